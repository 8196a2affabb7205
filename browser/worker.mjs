// One browser test worker: a venue and a Chromium of its own, running the tests the runner hands it
// one at a time, each against a reset venue in a fresh browser context.
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { chromium } from "playwright-core";

import { startWebVenue } from "./startWebVenue.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const baseUrl = process.env.BROWSER_WORKER_BASE_URL;
const webOrigin = process.env.BROWSER_WORKER_WEB_ORIGIN;
const publicOrigin = process.env.BROWSER_WORKER_PUBLIC_ORIGIN;
const executablePath = process.env.BROWSER_WORKER_CHROMIUM;
const artifactsDir = process.env.BROWSER_WORKER_ARTIFACTS;
const TEST_TIMEOUT_MS = Number(process.env.BROWSER_TEST_TIMEOUT_MS);
const CLOSE_TIMEOUT_MS = 15_000;

/**
 * Both are set by start() before "ready" is sent, and runTest uses them without a check.
 */
let venue;
let browser;
let stopping = false;

/**
 * Losing the race does not stop the work behind the promise: a test that times out keeps running
 * until its context is closed. Clearing the timer when the promise settles leaves none pending.
 */
function withTimeout(promise, ms, label) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms} ms`)), ms);
    }),
  ]);
}

/**
 * Several events can ask for an exit, and the first one decides the code.
 */
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  // Either may be undefined if start() has not got that far. allSettled lets the exit go ahead
  // even if one of them fails to close.
  await Promise.allSettled([browser?.close(), venue?.stop()].filter(Boolean));
  process.exit(code);
}

async function start() {
  venue = await startWebVenue(webOrigin, 0, { publicOrigin });
  browser = await chromium.launch({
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
}

async function runTest(file, name) {
  // Node caches the module, so its top-level state carries over between tests of one file in the
  // same worker.
  const module = await import(pathToFileURL(path.join(here, "tests", file)).href);
  const run = module.tests?.[name];
  if (typeof run !== "function") throw new Error(`no test "${name}" in ${file}`);
  // Reset before the context exists, so no page of this test sees what the last one left.
  await venue.control("reset");
  // A module may give a test context options of its own, such as the browser's language.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...module.contextOptions?.[name] });
  // The test gets this same array and removes the entries it expects in place; whatever is left
  // fails it.
  const consoleErrors = [];
  try {
    const page = await context.newPage();
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    page.on("pageerror", (error) => consoleErrors.push(String(error)));
    await withTimeout(
      run({
        page,
        baseUrl,
        webOrigin,
        venue,
        consoleErrors,
        screenshot: (shot) => page.screenshot({ path: path.join(artifactsDir, `${shot}.png`) }),
      }),
      TEST_TIMEOUT_MS,
      `${file} › ${name}`,
    );
    if (consoleErrors.length > 0) throw new Error(`console errors:\n${consoleErrors.join("\n")}`);
  } finally {
    // Runs after a failed test too, and an error here replaces the test's own. The message handler
    // recognises it by the start of this label, so the two texts have to stay the same.
    await withTimeout(context.close(), CLOSE_TIMEOUT_MS, "closing the browser context");
  }
}

process.on("disconnect", () => void shutdown(1));
// 128 plus the signal number: 15 for SIGTERM, and 2 for SIGINT below.
process.on("SIGTERM", () => void shutdown(143));
process.on("SIGINT", () => void shutdown(130));

// Nothing is queued here, so the next "run" has to wait for this one's result; an overlapping run
// would reset the venue under the first.
process.on("message", async (message) => {
  if (message.type === "stop") return shutdown(0);
  if (message.type !== "run") return;
  const startedAt = Date.now();
  try {
    await runTest(message.file, message.name);
    process.send({ type: "result", id: message.id, ok: true, ms: Date.now() - startedAt });
  } catch (error) {
    // A context that would not close leaves the browser in doubt: the runner starts another worker.
    const broken = String(error?.message ?? "").startsWith("closing the browser context");
    // The exit waits for the send callback, since leaving earlier could lose the result.
    process.send({ type: "result", id: message.id, ok: false, ms: Date.now() - startedAt, error: String(error?.stack ?? error) }, () => {
      if (broken) void shutdown(1);
    });
  }
});

// The venue was started with port 0, so its port is known only now and travels with "ready".
start().then(
  () => process.send({ type: "ready", venuePort: venue.port }),
  (error) => process.send({ type: "fatal", error: String(error?.stack ?? error) }, () => void shutdown(1)),
);
