// Times the spot order entry screen on the local venue in headless Chromium, signed in as the demo
// account: (a) a keystroke in the quantity field that flips the reason line, to the frame after it
// changed; (b) a 100 Hz depth stream for 10 s: book commits per frame, frame intervals, and (a) while
// it runs; (c) "Place order" to the order's card under Open, and a control-placed order to its card.
// Prints median, p95 and worst against the goals; asserts nothing about them.
import { DEMO_EMAIL, signInWithEmail } from "../../browser/pageHelpers.mjs";
import { installCommitCounter, keystrokes, pushRoute, reportSockets, reporter, runBench, streamPhase, watchDepthFrames, watchSockets, withBrowserBench } from "../browserBench.mjs";

const SPOT_TRADE = "/trade?product=spot&instrumentId=jex-spot%3Abtc_usdt";
const KEYSTROKES = Number(process.env.BENCH_RUNS ?? 30);
const ORDERS = Number(process.env.BENCH_ORDERS ?? 5);
const report = reporter(44);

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

// Types into the quantity field of a limit buy: 9 is far more than the balance buys ("The available
// balance is insufficient."); nothing entered gives no reason.
const typeQuantity = (page, commitsLabel) => keystrokes(page, "#order-quantity", KEYSTROKES, { commitsLabel });

/** Orders through the form, then placed for the account by the control alone, each to its card. */
async function placeOrders(page, venue, last) {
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
  return { placed, pushed };
}

async function main() {
  // The shared static server takes the development export's reload sockets: refused, the page would
  // reload and forget the session.
  await withBrowserBench({ name: "spot-entry" }, async ({ browser, url, venue }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installKeystrokeProbe);
    await page.addInitScript(installCommitCounter);
    const sockets = watchSockets(page);
    const depthEvents = watchDepthFrames(page, (payload) => typeof payload === "string" && payload.includes("depth"));
    await signInWithEmail(page, url);
    await pushRoute(page, SPOT_TRADE);
    await page
      .getByRole("button", { name: "Buy BTC" })
      .waitFor({ state: "visible", timeout: 30_000 })
      .catch(async (error) => {
        throw new Error(`The entry screen did not show: ${(await page.evaluate(() => document.body.innerText)).split("\n").filter((line) => !/^[\d,./]+$/.test(line)).join(" | ").slice(0, 1200)}`, { cause: error });
      });
    await page.getByRole("tab", { name: "Open (0)" }).waitFor({ state: "visible", timeout: 30_000 });
    await page.getByRole("button", { name: "Order type", exact: true }).click();
    await page.getByRole("button", { name: "Limit", exact: true }).click();
    // The closing sheet hands focus back to its opener once it is gone: typing starts after that.
    await page.getByRole("dialog").waitFor({ state: "detached", timeout: 10_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    const last = Number(await page.locator("#order-limit-price").inputValue());
    await page.locator("#order-limit-price").fill((last * 0.9).toFixed(2));
    // The reason line can only say the balance is short once the balance has answered.
    await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="spot-available"]')?.textContent ?? ""), undefined, { timeout: 30_000 });

    console.log(`\nSpot entry screen, ${SPOT_TRADE} (development export):`);
    report("(a) keystroke to reason line painted", await typeQuantity(page, "(a) React commits a keystroke, venue at 1 Hz"), "median ≤ 16 ms, p95 ≤ 50 ms");

    // (b) The venue steps every 10 ms: each step moves the book and sends a depth event. The
    // orders of (c) are placed while it streams, as a trader would in a fast market.
    const { typed, placed, pushed } = await streamPhase({
      page,
      venue,
      depthEvents,
      bookTestId: "spot-entry-book",
      framesLabel: "depth events received",
      during: async () => {
        const typedTimes = await typeQuantity(page);
        const orders = await placeOrders(page, venue, last);
        return { typed: typedTimes, ...orders };
      },
      report,
    });
    report("(b) keystroke to reason line, 100 Hz depth", typed, "median ≤ 16 ms, p95 ≤ 50 ms");
    report("(c) Place order to its card, 100 Hz depth", placed, "p95 ≤ 500 ms");
    report("(c) control-placed order to its card, 100 Hz", pushed, "p95 ≤ 1000 ms");
    reportSockets("Venue sockets open on the screen", sockets);
    await context.close();
  });
}

runBench(main);
