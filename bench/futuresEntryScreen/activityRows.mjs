// The activity section under the futures order form, while the venue steps at 100 Hz: (c) from the
// press of Long, with the review off, to the new order's row painted under Open; (d) from an order
// placed through the venue's control to its row, which only the account stream can bring. Prints
// median, p95 and worst; asserts nothing about them.
import { DEMO_EMAIL, signInWithEmail } from "../../browser/pageHelpers.mjs";
import { STREAM_STEP_MS } from "../browserBench.mjs";

const ORDERS = Number(process.env.BENCH_ACTIVITY_ORDERS ?? 20);
const VISIBLE = { state: "visible", timeout: 30_000 };
const LIMIT_REVIEW_KEY = "qel.trade.preference.trade.order-confirmation.futures-limit";

const tradePath = (symbol) => `/trade?product=perp&instrumentId=${encodeURIComponent(`jex-futures:${symbol}`)}`;

// In the page: from an armed moment (a press of Long, or a call) to the first frame after the
// section shows one more "Cancel order" row than it did then.
function installRowProbe() {
  const rows = () => document.querySelector('[data-testid="futures-entry-activity-body"]')?.querySelectorAll('[aria-label="Cancel order"]').length ?? 0;
  const probe = { times: [], armedAt: undefined, before: 0 };
  probe.arm = () => {
    probe.armedAt = performance.now();
    probe.before = rows();
  };
  window.__rows = probe;
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.target instanceof Element && event.target.closest('[aria-label="Open long"]') !== null) probe.arm();
    },
    true,
  );
  new MutationObserver(() => {
    if (probe.armedAt === undefined || rows() <= probe.before) return;
    const started = probe.armedAt;
    probe.armedAt = undefined;
    requestAnimationFrame(() => probe.times.push(performance.now() - started));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function openTrade(page, symbol) {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, tradePath(symbol));
  await page.getByRole("button", { name: "Open long", exact: true }).waitFor(VISIBLE);
}

/** The open orders of the shown contract only, once its list has loaded. */
async function showOnlyThisContract(page) {
  await page.getByTestId("futures-entry-activity-tabs").getByRole("tab", { name: "Open", exact: true }).click();
  const hide = page.getByRole("checkbox", { name: "Hide other contracts" });
  if ((await hide.getAttribute("aria-checked")) !== "true") await hide.click();
  await page.getByTestId("futures-entry-activity-body").getByText("No open orders", { exact: true }).waitFor(VISIBLE);
}

async function waitForRows(page, count) {
  await page.waitForFunction((expected) => window.__rows.times.length >= expected, count, { timeout: 30_000 });
}

/** Runs (c) and (d) in a context of its own, so the stored review choice is read at load. */
export async function benchActivityRows({ browser, url, venue, report }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((key) => window.localStorage.setItem(key, "false"), LIMIT_REVIEW_KEY);
    await page.addInitScript(installRowProbe);
    await signInWithEmail(page, url);

    // (c) Limit longs far under the market on a contract of their own, each resting; only that
    // contract's orders are listed, so each new one is a new row.
    await openTrade(page, "SOLUSDT");
    await showOnlyThisContract(page);
    const last = await page.locator("#futures-order-price").inputValue();
    venue.context.market.start(STREAM_STEP_MS);
    await page.locator("#futures-order-price").fill((Number(last) * 0.8).toFixed(2));
    for (let index = 0; index < ORDERS; index += 1) {
      await page.locator("#futures-order-quantity").fill("0.1");
      // Armed again by the press itself when the probe can tell the button; this is the bound.
      await page.evaluate(() => window.__rows.arm());
      await page.getByRole("button", { name: "Open long", exact: true }).click();
      await waitForRows(page, index + 1);
    }
    const pressed = await page.evaluate(() => window.__rows.times.splice(0));

    // (d) Another contract, its rows brought by the stream alone.
    await openTrade(page, "ETHUSDT");
    await showOnlyThisContract(page);
    for (let index = 0; index < ORDERS; index += 1) {
      await page.evaluate(() => window.__rows.arm());
      await venue.control("accounts/futures-order", {
        email: DEMO_EMAIL,
        order: { symbol: "ETHUSDT", orderSide: "BUY", positionSide: "LONG", orderType: "LIMIT", price: String(100 + index), origQty: "0.01" },
      });
      await waitForRows(page, index + 1);
    }
    const streamed = await page.evaluate(() => window.__rows.times.splice(0));

    report("(c) press of Long to its row, 100 Hz depth", pressed, "p95 ≤ 500 ms");
    report("(d) order at the venue to its row, 100 Hz", streamed, "p95 ≤ 1 s");
  } finally {
    venue.context.market.start(1000);
    await context.close();
  }
}
