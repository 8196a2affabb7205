// Exports a development web build, then runs the browser tests in parallel workers (browser/README.md):
// each worker has its own venue and Chromium and serves the one export from a port of its own, and a
// router on the export's venue address sends each page's requests to its worker's venue.
import { fork, spawn } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { findChromium } from "./findChromium.mjs";
import { serveStatic } from "./serveStatic.mjs";
import { webAppVariables } from "./startWebVenue.mjs";
import { startVenueRouter } from "./venueRouter.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, "..");
const distDir = path.join(projectRoot, "dist");
// The router's and the first page server's ports are baked into the export, so a run that reuses an
// export listens on them again.
const harnessFile = path.join(distDir, "browser-harness.json");
const artifactsDir = path.join(here, "artifacts");
const TEST_TIMEOUT_MS = 60_000;
// What a test may take on average on a loaded machine; the whole run's cap is this per worker's share.
const TEST_BUDGET_MS = 30_000;
const RUN_FLOOR_MS = 20 * 60_000;
const EXPORT_TIMEOUT_MS = 20 * 60_000;
// A worker that answers nothing this long past a test's own timeout is taken as hung.
const WORKER_GRACE_MS = 30_000;

const skipExport = process.env.BROWSER_TESTS_SKIP_EXPORT === "1";
// BROWSER_TESTS_ONLY=funds runs the files whose name contains that text; BROWSER_TEST_NAME=... the
// tests whose name contains that text.
const onlyFiles = process.env.BROWSER_TESTS_ONLY ?? "";
const onlyName = process.env.BROWSER_TEST_NAME ?? "";

function workerCount(tests) {
  const asked = process.env.BROWSER_WORKERS;
  const count = asked === undefined || asked === "" ? Math.max(2, Math.floor(availableParallelism() / 2)) : Number(asked);
  if (!Number.isInteger(count) || count < 1) throw new Error("BROWSER_WORKERS must be a whole number of at least 1");
  return Math.max(1, Math.min(count, tests));
}

// Everything the run started, so a signal or a failure ends all of it.
const children = new Set();
const closers = [];
let exportChild;

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

async function cleanUp() {
  if (exportChild !== undefined && exportChild.exitCode === null) killGroup(exportChild, "SIGTERM");
  for (const child of children) child.kill("SIGTERM");
  const deadline = Date.now() + 5_000;
  while ([...children].some((child) => child.exitCode === null && child.signalCode === null) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
  await Promise.allSettled(closers.map((close) => close()));
}

let stopped = false;
function stopRun(reason, code) {
  if (stopped) return;
  stopped = true;
  console.error(`\nBrowser tests stopped: ${reason}`);
  void cleanUp().finally(() => process.exit(code));
}

for (const [signal, code] of [["SIGINT", 130], ["SIGTERM", 143], ["SIGHUP", 129]]) process.on(signal, () => stopRun(signal, code));

// npm passes no SIGTERM on to its script: when npm goes away, so does the run.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopRun("their caller ended", 1);
}, 500).unref();

// Test-only screens join the route table for this export alone, so `npm run build:web` never has them.
const fixtureRoutesSource = path.join(here, "fixtureRoutes");
const fixtureRoutesTarget = path.join(projectRoot, "src/routes/fixtures");

async function withFixtureRoutes(run) {
  rmSync(fixtureRoutesTarget, { recursive: true, force: true });
  mkdirSync(fixtureRoutesTarget, { recursive: true });
  for (const name of readdirSync(fixtureRoutesSource)) copyFileSync(path.join(fixtureRoutesSource, name), path.join(fixtureRoutesTarget, name));
  try {
    return await run();
  } finally {
    rmSync(fixtureRoutesTarget, { recursive: true, force: true });
  }
}

// A release export refuses local proxy mode at load, so the build is a development one. It is left
// unminified, as `npm start` serves it: minified function names make React Navigation warn about
// lower-case screen components, a warning the app never gives.
function exportWeb(appVariables) {
  return withFixtureRoutes(
    () =>
      new Promise((resolve, reject) => {
        exportChild = spawn("npx", ["expo", "export", "--platform", "web", "--dev", "--no-minify", "--output-dir", "dist"], {
          cwd: projectRoot,
          stdio: ["ignore", "ignore", "inherit"],
          env: { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1", ...appVariables },
          // Its own group, so that the bundler's workers end with it.
          detached: true,
        });
        const timer = setTimeout(() => {
          killGroup(exportChild, "SIGKILL");
          reject(new Error(`Web export did not finish within ${EXPORT_TIMEOUT_MS / 1000} s`));
        }, EXPORT_TIMEOUT_MS);
        exportChild.once("error", reject);
        exportChild.once("exit", (code) => {
          clearTimeout(timer);
          if (code === 0) resolve();
          else reject(new Error("Web export failed"));
        });
      }),
  );
}

async function listTests() {
  const files = readdirSync(path.join(here, "tests"))
    .filter((name) => name.endsWith(".browser.mjs") && name.includes(onlyFiles))
    .sort();
  const tests = [];
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(here, "tests", file)).href);
    for (const name of Object.keys(module.tests)) if (name.includes(onlyName)) tests.push({ id: tests.length, file, name });
  }
  return tests;
}

/**
 * Runs `tests` on `pages.length` workers, each handed the next test when it is free. A worker that
 * cannot start or stops answering is replaced once per page server; its test fails with the reason.
 */
function runOnWorkers(tests, pages, router, shared) {
  const queue = [...tests];
  const results = [];
  let replacements = pages.length;

  return new Promise((resolve) => {
    let live = 0;
    const finishIfDone = () => {
      if (results.length === tests.length || (live === 0 && queue.length === 0)) resolve(results);
    };
    const record = (test, ok, ms, error) => {
      results.push({ ...test, ok, ms, error });
      const label = `${test.file} › ${test.name}`;
      if (ok) console.log(`  ✓ ${label} (${(ms / 1000).toFixed(1)} s)`);
      else console.log(`  ✗ ${label}\n    ${String(error).split("\n").join("\n    ")}`);
    };

    const startWorker = (page, index) => {
      live += 1;
      const child = fork(path.join(here, "worker.mjs"), [], {
        stdio: ["ignore", "inherit", "inherit", "ipc"],
        env: {
          ...process.env,
          BROWSER_WORKER_BASE_URL: page.url,
          BROWSER_WORKER_WEB_ORIGIN: shared.webOrigin,
          BROWSER_WORKER_PUBLIC_ORIGIN: router.origin,
          BROWSER_WORKER_CHROMIUM: shared.executablePath,
          BROWSER_WORKER_ARTIFACTS: artifactsDir,
          BROWSER_TEST_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
        },
      });
      children.add(child);
      let current;
      let hangTimer;
      let ended = false;

      const next = () => {
        clearTimeout(hangTimer);
        current = queue.shift();
        if (current === undefined) {
          child.send({ type: "stop" });
          return;
        }
        child.send({ type: "run", ...current });
        hangTimer = setTimeout(() => {
          record(current, false, TEST_TIMEOUT_MS + WORKER_GRACE_MS, `worker ${index} stopped answering during this test; it was ended`);
          current = undefined;
          child.kill("SIGKILL");
        }, TEST_TIMEOUT_MS + WORKER_GRACE_MS);
      };

      child.on("message", (message) => {
        if (message.type === "ready") {
          router.route(page.port, message.venuePort);
          next();
        } else if (message.type === "fatal") {
          const error = `worker ${index} could not start: ${message.error}`;
          console.log(`  ✗ ${error}`);
          results.failures.push(error);
        } else if (message.type === "result" && current !== undefined && message.id === current.id) {
          record(current, message.ok, message.ms, message.error);
          current = undefined;
          next();
        }
      });

      child.on("exit", () => {
        if (ended) return;
        ended = true;
        clearTimeout(hangTimer);
        children.delete(child);
        router.unroute(page.port);
        live -= 1;
        if (current !== undefined) {
          record(current, false, 0, `worker ${index} ended during this test`);
          current = undefined;
        }
        if (queue.length > 0 && replacements > 0) {
          replacements -= 1;
          startWorker(page, index);
          return;
        }
        if (live === 0) {
          // No worker is left to take them: each remaining test fails with the reason.
          for (const test of queue.splice(0)) record(test, false, 0, results.failures.at(-1) ?? "no browser test worker could run it");
        }
        finishIfDone();
      });
    };

    results.failures = [];
    pages.forEach((page, index) => startWorker(page, index + 1));
  });
}

async function main() {
  const executablePath = findChromium();
  mkdirSync(artifactsDir, { recursive: true });
  const tests = await listTests();
  if (tests.length === 0) throw new Error("No browser tests match");
  const workers = workerCount(tests.length);
  const baked = skipExport ? JSON.parse(readFileSync(harnessFile, "utf8")) : undefined;

  // The page servers answer from the export folder per request, so they may start before the export.
  const pages = [];
  for (let index = 0; index < workers; index += 1) {
    const page = await serveStatic(distDir, index === 0 && baked !== undefined ? baked.webPort : 0);
    closers.push(page.close);
    pages.push(page);
  }
  const router = await startVenueRouter(baked?.routerPort ?? 0);
  closers.push(router.close);
  const webOrigin = pages[0].url;

  if (!skipExport) {
    const startedAt = Date.now();
    await exportWeb(await webAppVariables(webOrigin, router.origin));
    writeFileSync(harnessFile, JSON.stringify({ routerPort: router.port, webPort: pages[0].port }));
    console.log(`Web export: ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
  } else if (!existsSync(path.join(distDir, "index.html"))) {
    throw new Error("BROWSER_TESTS_SKIP_EXPORT=1 needs an earlier export in dist/");
  }

  const runCap = Math.max(RUN_FLOOR_MS, TEST_BUDGET_MS * Math.ceil(tests.length / workers));
  // Whatever happens, the run ends: a hung browser or server must not stall CI.
  const watchdog = setTimeout(() => stopRun(`they did not finish within ${runCap / 1000} s (${tests.length} tests on ${workers} workers)`, 1), runCap);
  watchdog.unref();

  console.log(`Browser tests: ${tests.length} on ${workers} workers`);
  const startedAt = Date.now();
  const results = await runOnWorkers(tests, pages, router, { executablePath, webOrigin });
  clearTimeout(watchdog);
  const failed = results.filter((result) => !result.ok);
  const passed = results.length - failed.length;
  console.log(`Browser tests: ${passed} passed, ${failed.length} failed, ${results.length} total in ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
  for (const failure of results.failures) console.log(`  ✗ ${failure}`);
  for (const result of failed) console.log(`  ✗ ${result.file} › ${result.name}`);
  if (failed.length > 0 || results.failures.length > 0 || passed === 0) process.exitCode = 1;
}

main()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => cleanUp());
