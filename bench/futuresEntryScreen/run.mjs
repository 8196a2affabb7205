// Times the futures order entry screen on the local venue in headless Chromium, signed in as the
// demo account: (a) a keystroke in the quantity field to the frame after the long side's initial
// margin and the status line both changed; (b) a 100 Hz depth stream for 10 s: book commits per
// frame, frame intervals, and (a) while it runs. Prints median, p95 and worst against the goals;
// asserts nothing about them.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "../../browser/findChromium.mjs";
import { signInWithEmail } from "../../browser/pageHelpers.mjs";
import { serveStatic } from "../../browser/serveStatic.mjs";
import { startWebVenue } from "../../browser/startWebVenue.mjs";

import { benchActivityRows } from "./activityRows.mjs";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const FUTURES_TRADE = "/trade?product=perp&instrumentId=jex-futures%3ABTCUSDT";
const KEYSTROKES = Number(process.env.BENCH_RUNS ?? 30);
const STREAM_MS = 10_000;
// The depth stream's step; the venue's own setting name, read here for the streaming phase only.
const STREAM_STEP_MS = Number(process.env.VENUE_MARKET_STEP_MS ?? 10);

function summarise(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, p95: Number.NaN, worst: Number.NaN };
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(1).padStart(7)} ms`;
function report(label, values, goal) {
  const { median, p95, worst } = summarise(values);
  console.log(`${label.padEnd(48)} median ${ms(median)}  p95 ${ms(p95)}  worst ${ms(worst)}  (n ${values.length}; goal ${goal})`);
}

// In the page: from a key's press to the first frame after both the long side's initial margin and
// the status line under the form changed.
function installKeystrokeProbe() {
  window.__keystroke = { times: [] };
  const margin = () => {
    const label = [...document.querySelectorAll('[dir="auto"]')].find((node) => node.textContent === "Initial margin");
    return label?.nextElementSibling?.textContent ?? "";
  };
  const status = () => document.querySelector('[data-testid="futures-entry-status"]')?.textContent ?? "";
  let pressedAt;
  let before;
  document.addEventListener(
    "keydown",
    () => {
      pressedAt = performance.now();
      before = { margin: margin(), status: status() };
    },
    true,
  );
  new MutationObserver(() => {
    if (pressedAt === undefined || margin() === before.margin || status() === before.status) return;
    const started = pressedAt;
    pressedAt = undefined;
    requestAnimationFrame(() => window.__keystroke.times.push(performance.now() - started));
    // Before the page's scripts there is no body yet: the document itself is watched.
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

// In the page: DOM commits inside the book column per animation frame, and the frame intervals.
function installStreamProbe() {
  const book = document.querySelector('[data-testid="futures-entry-book"]');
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

/** Types into the quantity field of a limit long so that every key changes the margin and the status line. */
async function keystrokes(page, count) {
  const field = page.locator("#futures-order-quantity");
  await field.fill("");
  await page.evaluate(() => {
    window.__keystroke.times = [];
  });
  for (let index = 0; index < count; index += 1) {
    await field.press("9"); // 9 BTC, far more than the margin allows: "insufficient margin"
    await page.waitForTimeout(60);
    await field.press("Backspace"); // nothing entered: the fields-required line, no margin
    await page.waitForTimeout(60);
  }
  return page.evaluate(() => window.__keystroke.times);
}

async function main() {
  const outputDir = mkdtempSync(path.join(tmpdir(), "qel-futures-entry-bench-"));
  const server = await serveStatic(outputDir);
  const { url } = server;
  const venue = await startWebVenue(url);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--headless", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    console.log("Exporting a development web build against the local venue…");
    const built = spawnSync("npx", ["expo", "export", "--platform", "web", "--dev", "--no-minify", "--output-dir", outputDir], {
      cwd: projectRoot,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, EXPO_NO_TELEMETRY: "1", CI: "1", ...venue.appVariables },
    });
    if (built.status !== 0) throw new Error("The web export failed");

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installKeystrokeProbe);
    const depthEvents = { counting: false, count: 0 };
    page.on("websocket", (socket) =>
      socket.on("framereceived", ({ payload }) => {
        if (depthEvents.counting && typeof payload !== "string") depthEvents.count += 1;
        else if (depthEvents.counting && payload.includes("depth")) depthEvents.count += 1;
      }),
    );
    await signInWithEmail(page, url);
    await page.evaluate((target) => {
      window.history.pushState(null, "", target);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, FUTURES_TRADE);
    await page.getByRole("button", { name: "Open long", exact: true }).waitFor({ state: "visible", timeout: 30_000 });
    // The margin figure needs the account: wait until the form reads a balance.
    await page.getByTestId("futures-available-balance").filter({ hasText: /^[\d,.]+ USDT$/ }).waitFor({ state: "visible", timeout: 30_000 });

    console.log(`\nFutures entry screen, ${FUTURES_TRADE} (development export):`);
    report("(a) keystroke to margin and status painted", await keystrokes(page, KEYSTROKES), "median ≤ 16 ms, p95 ≤ 50 ms");

    // (b) The venue steps every 10 ms: each step moves the book and sends a depth event.
    depthEvents.counting = true;
    venue.context.market.start(STREAM_STEP_MS);
    await page.evaluate(installStreamProbe);
    const typed = await keystrokes(page, KEYSTROKES);
    await page.waitForTimeout(Math.max(0, STREAM_MS - KEYSTROKES * 130));
    const stream = await page.evaluate(() => {
      window.__stream.running = false;
      return window.__stream;
    });
    venue.context.market.start(1000);
    depthEvents.counting = false;
    const frames = stream.commitsPerFrame.length;
    const over = stream.commitsPerFrame.filter((count) => count > 1).length;
    const seconds = stream.intervals.reduce((sum, interval) => sum + interval, 0) / 1000;
    console.log(`(b) market frames received: ${depthEvents.count} in ${seconds.toFixed(1)} s (venue step ${STREAM_STEP_MS} ms)`);
    console.log(`(b) book mutation batches per frame: max ${Math.max(0, ...stream.commitsPerFrame)}, frames with more than one: ${over} of ${frames} (goal at most one a frame)`);
    report("(b) frame interval", stream.intervals.slice(1), "p95 ≤ 20 ms");
    report("(b) keystroke to margin and status, 100 Hz depth", typed, "median ≤ 16 ms, p95 ≤ 50 ms");
    await context.close();

    await benchActivityRows({ browser, url, venue, report });
  } finally {
    await browser.close();
    await venue.stop();
    await server.close();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
