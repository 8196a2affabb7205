// Starts the local venue, exports a development web build against it, serves the build on 127.0.0.1
// and runs every browser test in headless Chromium, resetting the venue before each test.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "./findChromium.mjs";
import { serveStatic } from "./serveStatic.mjs";
import { startWebVenue } from "./startWebVenue.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, "..");
const distDir = path.join(projectRoot, "dist");
// The venue's port is baked into the export, so a run that reuses an export reuses its port.
const venuePortFile = path.join(distDir, "venue-port.txt");
const artifactsDir = path.join(here, "artifacts");
const TEST_TIMEOUT_MS = 60_000;
const RUN_TIMEOUT_MS = 10 * 60_000;

// Whatever happens, the run ends: a hung browser or server must not stall CI.
const watchdog = setTimeout(() => {
  console.error(`Browser tests did not finish within ${RUN_TIMEOUT_MS / 1000} s`);
  process.exit(1);
}, RUN_TIMEOUT_MS);
watchdog.unref();

const skipExport = process.env.BROWSER_TESTS_SKIP_EXPORT === "1";

// Test-only screens join the route table for this export alone, so `npm run build:web` never has them.
const fixtureRoutesSource = path.join(here, "fixtureRoutes");
const fixtureRoutesTarget = path.join(projectRoot, "src/routes/fixtures");

function withFixtureRoutes(run) {
  rmSync(fixtureRoutesTarget, { recursive: true, force: true });
  mkdirSync(fixtureRoutesTarget, { recursive: true });
  for (const name of readdirSync(fixtureRoutesSource)) copyFileSync(path.join(fixtureRoutesSource, name), path.join(fixtureRoutesTarget, name));
  try {
    return run();
  } finally {
    rmSync(fixtureRoutesTarget, { recursive: true, force: true });
  }
}

// A release export refuses local proxy mode at load, so the build is a development one. It is left
// unminified, as `npm start` serves it: minified function names make React Navigation warn about
// lower-case screen components, a warning the app never gives.
function exportWeb(appVariables, venuePort) {
  if (skipExport) return;
  const result = withFixtureRoutes(() =>
    spawnSync("npx", ["expo", "export", "--platform", "web", "--dev", "--no-minify", "--output-dir", "dist"], {
      cwd: projectRoot,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1", ...appVariables },
    }),
  );
  if (result.status !== 0) throw new Error("Web export failed");
  writeFileSync(venuePortFile, String(venuePort));
}

function startVenue(webOrigin) {
  return startWebVenue(webOrigin, skipExport ? Number(readFileSync(venuePortFile, "utf8")) : 0);
}

function withTimeout(promise, ms, label) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms} ms`)), ms);
    }),
  ]);
}

async function main() {
  const executablePath = findChromium();
  // The page server answers from the export folder per request, so it may start before the export.
  const server = await serveStatic(distDir);
  const venue = await startVenue(server.url);
  try {
    exportWeb(venue.appVariables, venue.port);
    await runTests(executablePath, server, venue);
  } finally {
    await venue.stop();
    await server.close();
  }
}

async function runTests(executablePath, server, venue) {
  mkdirSync(artifactsDir, { recursive: true });
  // BROWSER_TESTS_ONLY=funds runs the files whose name contains that text, for work on one screen.
  const only = process.env.BROWSER_TESTS_ONLY ?? "";
  const testFiles = readdirSync(path.join(here, "tests"))
    .filter((name) => name.endsWith(".browser.mjs") && name.includes(only))
    .sort();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  let failed = 0;
  let passed = 0;
  try {
    for (const file of testFiles) {
      const module = await import(pathToFileURL(path.join(here, "tests", file)).href);
      for (const [name, run] of Object.entries(module.tests)) {
        await venue.control("reset");
        // A module may give a test context options of its own, such as the browser's language.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...module.contextOptions?.[name] });
        const page = await context.newPage();
        const consoleErrors = [];
        page.on("console", (message) => {
          if (message.type() === "error") consoleErrors.push(message.text());
        });
        page.on("pageerror", (error) => consoleErrors.push(String(error)));
        const label = `${file} › ${name}`;
        try {
          await withTimeout(
            run({
              page,
              baseUrl: server.url,
              venue,
              consoleErrors,
              screenshot: (shot) => page.screenshot({ path: path.join(artifactsDir, `${shot}.png`) }),
            }),
            TEST_TIMEOUT_MS,
            label,
          );
          if (consoleErrors.length > 0) throw new Error(`console errors:\n${consoleErrors.join("\n")}`);
          passed += 1;
          console.log(`  ✓ ${label}`);
        } catch (error) {
          failed += 1;
          console.log(`  ✗ ${label}\n    ${String(error?.stack ?? error).split("\n").join("\n    ")}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`Browser tests: ${passed} passed, ${failed} failed, ${passed + failed} total`);
  if (failed > 0 || passed === 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
