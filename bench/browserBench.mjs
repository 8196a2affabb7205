// Plumbing the browser benches share: a development web export against the local venue, headless
// Chromium, the keystroke and book-stream probes, and the median/p95/worst lines. Each bench keeps
// its own scenario and rows.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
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
 * keystroke probe (`window.__keystroke`) watches, and returns the probe's times.
 */
export async function keystrokes(page, fieldSelector, count) {
  const field = page.locator(fieldSelector);
  await field.fill("");
  await page.evaluate(() => {
    window.__keystroke.times = [];
  });
  for (let index = 0; index < count; index += 1) {
    await field.press("9");
    await page.waitForTimeout(60);
    await field.press("Backspace");
    await page.waitForTimeout(60);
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

/**
 * Steps the venue at 100 Hz for the stream phase while `typing` runs (`count` keystroke pairs),
 * prints the book's commits per frame and the frame intervals, and returns the typed times.
 */
export async function streamPhase({ page, venue, depthEvents, bookTestId, framesLabel, typing, count, report }) {
  depthEvents.counting = true;
  venue.context.market.start(STREAM_STEP_MS);
  await page.evaluate(installStreamProbe, bookTestId);
  const typed = await typing();
  await page.waitForTimeout(Math.max(0, STREAM_MS - count * 130));
  const stream = await page.evaluate(() => {
    window.__stream.running = false;
    return window.__stream;
  });
  venue.context.market.start(1000);
  depthEvents.counting = false;
  const frames = stream.commitsPerFrame.length;
  const over = stream.commitsPerFrame.filter((frameCommits) => frameCommits > 1).length;
  const seconds = stream.intervals.reduce((sum, interval) => sum + interval, 0) / 1000;
  console.log(`(b) ${framesLabel}: ${depthEvents.count} in ${seconds.toFixed(1)} s (venue step ${STREAM_STEP_MS} ms)`);
  console.log(`(b) book mutation batches per frame: max ${Math.max(0, ...stream.commitsPerFrame)}, frames with more than one: ${over} of ${frames} (goal at most one a frame)`);
  report("(b) frame interval", stream.intervals.slice(1), "p95 ≤ 20 ms");
  return typed;
}
