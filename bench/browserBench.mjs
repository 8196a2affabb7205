// Plumbing the browser benches share: a development web export against the local venue, headless
// Chromium, the keystroke and book-stream probes, and the median/p95/worst lines. Each bench keeps
// its own scenario and rows.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os, { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "../browser/findChromium.mjs";
import { serveStatic } from "../browser/serveStatic.mjs";
import { startWebVenue } from "../browser/startWebVenue.mjs";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const STREAM_MS = 10_000;
// The depth stream's step; the venue's own setting name, read here for the streaming phase only.
export const STREAM_STEP_MS = Number(process.env.VENUE_MARKET_STEP_MS ?? 10);

export function summarise(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, p95: Number.NaN, worst: Number.NaN };
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(1).padStart(7)} ms`;

/** A row printer whose labels are padded to `labelWidth`, so one bench's rows line up. */
export function reporter(labelWidth) {
  return (label, values, goal) => {
    const { median, p95, worst } = summarise(values);
    console.log(`${label.padEnd(labelWidth)} median ${ms(median)}  p95 ${ms(p95)}  worst ${ms(worst)}  (n ${values.length}; goal ${goal})`);
  };
}

/**
 * Exports the app into a fresh folder served by `serve` (the shared static server unless given),
 * starts the venue and Chromium, runs `scenario`, and tears everything down.
 */
export async function withBrowserBench({ name, minify = false, serve = serveStatic }, scenario) {
  const outputDir = mkdtempSync(path.join(tmpdir(), `qel-${name}-bench-`));
  const server = await serve(outputDir);
  const { url } = server;
  const venue = await startWebVenue(url);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--headless", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    console.log("Exporting a development web build against the local venue…");
    const built = spawnSync("npx", ["expo", "export", "--platform", "web", "--dev", ...(minify ? [] : ["--no-minify"]), "--output-dir", outputDir], {
      cwd: projectRoot,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1", ...venue.appVariables },
    });
    if (built.status !== 0) throw new Error("The web export failed");
    await scenario({ browser, url, venue });
  } finally {
    await browser.close();
    await venue.stop();
    await server.close();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

/** Runs a bench's main, printing a failure as one line and exiting non-zero. */
export function runBench(main) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

/** Moves the signed-in page to `target` without a reload, which would forget the session. */
export async function pushRoute(page, target) {
  await page.evaluate((route) => {
    window.history.pushState(null, "", route);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, target);
}

// In the page: DOM commits inside the element with this test id per animation frame, and the frame
// intervals.
function installStreamProbe(testId) {
  const book = document.querySelector(`[data-testid="${testId}"]`);
  const probe = { commitsPerFrame: [], intervals: [], running: true };
  window.__stream = probe;
  let commits = 0;
  new MutationObserver(() => {
    commits += 1;
  }).observe(book, { subtree: true, childList: true, characterData: true, attributes: true });
  let last = performance.now();
  const frame = (now) => {
    probe.intervals.push(now - last);
    probe.commitsPerFrame.push(commits);
    commits = 0;
    last = now;
    if (probe.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Presses "9" then Backspace `count` times in `fieldSelector`, each key flipping what the page's
 * keystroke probe (`window.__keystroke`) watches, and returns the probe's times. With
 * `commitsLabel`, also prints the React commits each key cost (meant for a phase without a stream,
 * where every commit is the key's).
 */
export async function keystrokes(page, fieldSelector, count, { commitsLabel } = {}) {
  const field = page.locator(fieldSelector);
  await field.fill("");
  await page.evaluate(() => {
    window.__keystroke.times = [];
  });
  const commitsBefore = await page.evaluate(() => window.__commits ?? Number.NaN);
  for (let index = 0; index < count; index += 1) {
    await field.press("9");
    await page.waitForTimeout(60);
    await field.press("Backspace");
    await page.waitForTimeout(60);
  }
  const commitsAfter = await page.evaluate(() => window.__commits ?? Number.NaN);
  if (commitsLabel !== undefined && count > 0) {
    console.log(`${commitsLabel.padEnd(46)} ${((commitsAfter - commitsBefore) / (2 * count)).toFixed(2).padStart(7)}  (one a key is the least)`);
  }
  return page.evaluate(() => window.__keystroke.times);
}

/**
 * Counts the page's socket frames that `isDepthFrame` picks while `counting` is set; watched from
 * the start, so sockets opened before the stream phase count too.
 */
export function watchDepthFrames(page, isDepthFrame) {
  const depthEvents = { counting: false, count: 0 };
  page.on("websocket", (socket) =>
    socket.on("framereceived", ({ payload }) => {
      if (depthEvents.counting && isDepthFrame(payload)) depthEvents.count += 1;
    }),
  );
  return depthEvents;
}

// In the page, before the app's scripts: React reports every commit of every root to this hook
// (the one its developer tools install), so the bench counts them without the tools.
export function installCommitCounter() {
  window.__commits = 0;
  if (window.__REACT_DEVTOOLS_GLOBAL_HOOK__ !== undefined) return;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      window.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** The page's sockets open at the moment, by URL without its query. */
export function watchSockets(page) {
  const open = new Map();
  page.on("websocket", (socket) => {
    const url = socket.url().replace(/[?#].*$/, "");
    open.set(url, (open.get(url) ?? 0) + 1);
    socket.on("close", () => {
      const left = (open.get(url) ?? 1) - 1;
      if (left === 0) open.delete(url);
      else open.set(url, left);
    });
  });
  return open;
}

/** Prints the venue sockets open now (the export's own reload socket aside), so a bench shows which venues a screen reads. */
export function reportSockets(label, open) {
  const venues = [...open.keys()].filter((url) => !/\/(_expo|hot|message)/.test(url));
  console.log(`${label}: ${venues.length === 0 ? "none" : venues.join(", ")}`);
}

/**
 * Steps the venue at 100 Hz for at least `STREAM_MS` while `during` runs (typing, then anything
 * else the bench times under the stream), prints the book's commits per
 * frame, the frame rate and intervals, React commits a second and the main thread's busy share,
 * and returns what `during` returned.
 */
export async function streamPhase({ page, venue, depthEvents, bookTestId, framesLabel, during, report }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskSeconds = async () => (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
  depthEvents.counting = true;
  venue.context.market.start(STREAM_STEP_MS);
  await page.evaluate(installStreamProbe, bookTestId);
  const startedAt = performance.now();
  const tasksBefore = await taskSeconds();
  const commitsBefore = await page.evaluate(() => window.__commits ?? Number.NaN);
  const result = await during();
  await page.waitForTimeout(Math.max(0, STREAM_MS - (performance.now() - startedAt)));
  const stream = await page.evaluate(() => {
    window.__stream.running = false;
    return { ...window.__stream, commits: window.__commits ?? Number.NaN };
  });
  const tasksAfter = await taskSeconds();
  const wallSeconds = (performance.now() - startedAt) / 1000;
  venue.context.market.start(1000);
  depthEvents.counting = false;
  await cdp.detach();
  const frames = stream.commitsPerFrame.length;
  const over = stream.commitsPerFrame.filter((frameCommits) => frameCommits > 1).length;
  const seconds = stream.intervals.reduce((sum, interval) => sum + interval, 0) / 1000;
  const fps = frames / seconds;
  const commitsPerSecond = (stream.commits - commitsBefore) / seconds;
  const busy = (tasksAfter - tasksBefore) / wallSeconds;
  console.log(`(b) ${framesLabel}: ${depthEvents.count} in ${seconds.toFixed(1)} s (venue step ${STREAM_STEP_MS} ms)`);
  console.log(`(b) book mutation batches per frame: max ${Math.max(0, ...stream.commitsPerFrame)}, frames with more than one: ${over} of ${frames} (goal at most one a frame)`);
  console.log(`(b) frames a second                            ${fps.toFixed(1).padStart(7)}  (goal ≥ 55)`);
  report("(b) frame interval", stream.intervals.slice(1), "p95 ≤ 20 ms");
  console.log(`(b) React commits a second                     ${commitsPerSecond.toFixed(1).padStart(7)}  (goal ≤ 60)`);
  console.log(`(b) main thread busy                           ${(busy * 100).toFixed(1).padStart(6)} %  (of the phase's wall time)`);
  console.log(`(b) load average at the end                    ${loadAverage()}`);
  return result;
}

/** The machine's 1, 5 and 15 minute load averages, printed beside figures a shared machine skews. */
export function loadAverage() {
  return os.loadavg().map((value) => value.toFixed(2)).join(" ");
}
