// Times the spot order entry screen on the local venue in headless Chromium, signed in as the demo
// account: (a) a keystroke in the quantity field that flips the reason line, to the frame after it
// changed; (b) a 100 Hz depth stream for 10 s: book commits per frame, frame intervals, and (a) while
// it runs; (c) "Place order" to the order's card under Open, and a control-placed order to its card.
// Prints median, p95 and worst against the goals; asserts nothing about them.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "../../browser/findChromium.mjs";
import { DEMO_EMAIL, signInWithEmail } from "../../browser/pageHelpers.mjs";
import { serveStatic } from "../../browser/serveStatic.mjs";
import { startWebVenue } from "../../browser/startWebVenue.mjs";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const SPOT_TRADE = "/trade?product=spot&instrumentId=jex-spot%3Abtc_usdt";
const KEYSTROKES = Number(process.env.BENCH_RUNS ?? 30);
const ORDERS = Number(process.env.BENCH_ORDERS ?? 5);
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
  console.log(`${label.padEnd(44)} median ${ms(median)}  p95 ${ms(p95)}  worst ${ms(worst)}  (n ${values.length}; goal ${goal})`);
}

// In the page: from a key's press to the first frame after the reason line under the submit button
// changed.
function installKeystrokeProbe() {
  window.__keystroke = { times: [] };
  const reasonText = () => document.querySelector('[data-testid="spot-order-reason"]')?.textContent ?? "";
  let pressedAt;
  let before;
  document.addEventListener(
    "keydown",
    () => {
      pressedAt = performance.now();
      before = reasonText();
    },
    true,
  );
  new MutationObserver(() => {
    if (pressedAt === undefined || reasonText() === before) return;
    const started = pressedAt;
    pressedAt = undefined;
    requestAnimationFrame(() => window.__keystroke.times.push(performance.now() - started));
    // Before the page's scripts there is no body yet: the document itself is watched.
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

// In the page: DOM commits inside the book pane per animation frame, and the frame intervals.
function installStreamProbe() {
  const book = document.querySelector('[data-testid="spot-entry-book"]');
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

/** Types into the quantity field of a limit buy so that every key flips the reason line. */
async function keystrokes(page, count) {
  const field = page.locator("#order-quantity");
  await field.fill("");
  await page.evaluate(() => {
    window.__keystroke.times = [];
  });
  for (let index = 0; index < count; index += 1) {
    await field.press("9"); // far more than the balance buys: "The available balance is insufficient."
    await page.waitForTimeout(60);
    await field.press("Backspace"); // nothing entered: no reason
    await page.waitForTimeout(60);
  }
  return page.evaluate(() => window.__keystroke.times);
}

/** From the press of `start` to the first frame after a new order card shows under Open. */
async function timeToNewCard(page, start) {
  await page.evaluate(() => {
    const known = new Set([...document.querySelectorAll('[data-testid^="spot-open-order-"]')].map((node) => node.dataset.testid));
    window.__card = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const fresh = [...document.querySelectorAll('[data-testid^="spot-open-order-"]')].some((node) => !known.has(node.dataset.testid));
        if (!fresh) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(Date.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  });
  const startedAt = Date.now();
  await start();
  const paintedAt = await page.evaluate(() => window.__card);
  return paintedAt - startedAt;
}

async function main() {
  const outputDir = mkdtempSync(path.join(tmpdir(), "qel-spot-entry-bench-"));
  // Takes the development export's reload sockets: refused, the page would reload and forget the session.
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
        if (depthEvents.counting && typeof payload === "string" && payload.includes("depth")) depthEvents.count += 1;
      }),
    );
    await signInWithEmail(page, url);
    await page.evaluate((target) => {
      window.history.pushState(null, "", target);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, SPOT_TRADE);
    await page
      .getByRole("button", { name: "Buy BTC" })
      .waitFor({ state: "visible", timeout: 30_000 })
      .catch(async (error) => {
        throw new Error(`The entry screen did not show: ${(await page.evaluate(() => document.body.innerText)).split("\n").filter((line) => !/^[\d,./]+$/.test(line)).join(" | ").slice(0, 1200)}`, { cause: error });
      });
    await page.getByRole("tab", { name: "Open (0)" }).waitFor({ state: "visible", timeout: 30_000 });
    await page.getByRole("button", { name: "Order type", exact: true }).click();
    await page.getByRole("button", { name: "Limit", exact: true }).click();
    const last = Number(await page.locator("#order-limit-price").inputValue());
    await page.locator("#order-limit-price").fill((last * 0.9).toFixed(2));

    console.log(`\nSpot entry screen, ${SPOT_TRADE} (development export):`);
    report("(a) keystroke to reason line painted", await keystrokes(page, KEYSTROKES), "median ≤ 16 ms, p95 ≤ 50 ms");

    // (b) The venue steps every 10 ms: each step moves the book and sends a depth event.
    depthEvents.counting = true;
    venue.context.market.start(STREAM_STEP_MS);
    await page.evaluate(installStreamProbe);
    const underStream = keystrokes(page, KEYSTROKES);
    const typed = await underStream;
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
    console.log(`(b) depth events received: ${depthEvents.count} in ${seconds.toFixed(1)} s (venue step ${STREAM_STEP_MS} ms)`);
    console.log(`(b) book mutation batches per frame: max ${Math.max(0, ...stream.commitsPerFrame)}, frames with more than one: ${over} of ${frames} (goal at most one a frame)`);
    report("(b) frame interval", stream.intervals.slice(1), "p95 ≤ 20 ms");
    report("(b) keystroke to reason line, 100 Hz depth", typed, "median ≤ 16 ms, p95 ≤ 50 ms");

    // (c) Orders to their cards: through the form, then placed for the account by the control alone.
    const placed = [];
    await page.locator("#order-quantity").fill("0.001");
    for (let index = 0; index < ORDERS; index += 1) {
      await page.getByRole("button", { name: "Buy BTC", exact: true }).click();
      const place = page.getByRole("button", { name: "Place order", exact: true });
      await place.waitFor({ state: "visible" });
      placed.push(await timeToNewCard(page, () => place.click()));
      await page.getByRole("button", { name: "New order", exact: true }).click();
      await page.getByRole("button", { name: "New order", exact: true }).waitFor({ state: "hidden" });
    }
    report("(c) Place order to its card under Open", placed, "p95 ≤ 500 ms");
    const pushed = [];
    for (let index = 0; index < ORDERS; index += 1) {
      pushed.push(
        await timeToNewCard(page, () =>
          venue.control("accounts/spot-order", {
            email: DEMO_EMAIL,
            order: { symbol: "btc_usdt", side: "SELL", type: "LIMIT", price: (last * 1.1).toFixed(2), quantity: "0.001" },
          }),
        ),
      );
    }
    report("(c) control-placed order to its card", pushed, "p95 ≤ 1000 ms");
    await context.close();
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
