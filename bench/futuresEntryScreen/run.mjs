// Times the futures order entry screen on the local venue in headless Chromium, signed in as the
// demo account: (a) a keystroke in the quantity field to the frame after the long side's initial
// margin and the status line both changed; (b) a 100 Hz depth stream for at least 10 s: frame rate
// and intervals, book commits per frame, React commits a second, the main thread's busy share, and
// (a) while it runs; then the activity rows of orders placed under the same stream. Prints median,
// p95 and worst against the goals; asserts nothing about them.
import { signInWithEmail } from "../../browser/pageHelpers.mjs";
import { installCommitCounter, keystrokes, loadAverage, pushRoute, reportSockets, reporter, runBench, streamPhase, watchDepthFrames, watchSockets, withBrowserBench } from "../browserBench.mjs";

import { benchActivityRows } from "./activityRows.mjs";
import { profilePath, startCpuProfile } from "./cpuProfile.mjs";
import { censusWanted, installRenderCensus, reportCensus, startCensus } from "./renderCensus.mjs";

const FUTURES_TRADE = "/trade?product=perp&instrumentId=jex-futures%3ABTCUSDT";
const KEYSTROKES = Number(process.env.BENCH_RUNS ?? 30);
const report = reporter(48);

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

// Types into the quantity field of a limit long: 9 BTC is far more than the margin allows
// ("insufficient margin"); nothing entered gives the fields-required line and no margin.
const typeQuantity = (page, commitsLabel) => keystrokes(page, "#futures-order-quantity", KEYSTROKES, { commitsLabel });

async function main() {
  await withBrowserBench({ name: "futures-entry" }, async ({ browser, url, venue }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installKeystrokeProbe);
    await page.addInitScript(installCommitCounter);
    if (censusWanted) await page.addInitScript(installRenderCensus);
    const sockets = watchSockets(page);
    const depthEvents = watchDepthFrames(page, (payload) => typeof payload !== "string" || payload.includes("depth"));
    await signInWithEmail(page, url);
    await pushRoute(page, FUTURES_TRADE);
    await page.getByRole("button", { name: "Open long", exact: true }).waitFor({ state: "visible", timeout: 30_000 });
    // The margin figure needs the account: wait until the form reads a balance.
    await page.getByTestId("futures-available-balance").filter({ hasText: /^[\d,.]+ USDT$/ }).waitFor({ state: "visible", timeout: 30_000 });

    console.log(`\nFutures entry screen, ${FUTURES_TRADE} (development export):`);
    report("(a) keystroke to margin and status painted", await typeQuantity(page, "(a) React commits a keystroke, venue at 1 Hz"), "median ≤ 16 ms, p95 ≤ 50 ms");

    // (b) The venue steps every 10 ms: each step moves the book and sends a depth event.
    const during = async () => {
      if (censusWanted) await startCensus(page);
      const stopProfile = profilePath === undefined ? undefined : await startCpuProfile(page);
      const times = await typeQuantity(page);
      await stopProfile?.();
      if (censusWanted) await reportCensus(page);
      return times;
    };
    const typed = await streamPhase({ page, venue, depthEvents, bookTestId: "futures-entry-book", framesLabel: "market frames received", during, report });
    report("(b) keystroke to margin and status, 100 Hz depth", typed, "median ≤ 16 ms, p95 ≤ 50 ms");
    reportSockets("Venue sockets open on the screen", sockets);
    await context.close();

    await benchActivityRows({ browser, url, venue, report });
    console.log(`Load average at the end: ${loadAverage()}`);
  });
}

runBench(main);
