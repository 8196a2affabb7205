/*
 * Drives the instrument screen and the chart route in a real browser. One test body, run per
 * theme, walks the chart, depth and trades tabs in turn; for the live tabs it takes a first
 * reading and then waits for a later one to differ, which shows that updates arrive. Two more
 * tests follow the chart route's Buy and Sell buttons and read the order's product, instrument and
 * side from the trade tab's address.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

/**
 * Serves both as the last path segment and, behind "jex-spot:", as the instrument id the trade tab
 * receives.
 */
const PAIR = "btc_usdt";
const NOTICE = "Trading actions are disabled in this release";

/** The texts of the rows with this test id, each row's texts joined by "|". */
function rowTexts(page, testId) {
  // The callback runs inside the page and can't see this module's variables, so the id is passed
  // as an argument. With innerText, texts drawn on separate lines come back split by line breaks:
  // "2,500.5" above "1.2" becomes "2,500.5|1.2".
  return page.evaluate(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((row) => row.innerText.split("\n").join("|")),
    testId,
  );
}

async function openInstrument(page, baseUrl, mode) {
  // Has to come before goto, since init scripts apply only to navigations that start after they
  // are added.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await page.goto(`${baseUrl}/instrument/spot/${PAIR}`);
  await page.getByRole("heading", { name: "BTC/USDT" }).waitFor({ state: "visible", timeout: 20_000 });
}

function instrumentTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    const colors = await themeColors(mode);
    await openInstrument(page, baseUrl, mode);

    // The quote band, the statistics and the chart. This build writes, so the release notice never
    // shows (a build with the writes off is in releaseNotice.browser.mjs).
    for (const text of ["Spot", "24h high", "24h low", "24h turnover"]) {
      await page.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: 10_000 });
    }
    // count() doesn't wait, so this comes after the quote texts are visible; on a page still
    // loading, zero would prove nothing.
    assert.equal(await page.getByText(NOTICE, { exact: true }).count(), 0);
    await page.getByRole("img", { name: "Chart" }).waitFor({ state: "visible", timeout: 15_000 });
    const heading = page.getByRole("heading", { name: "BTC/USDT" });
    assert.equal(await heading.evaluate((node) => getComputedStyle(node).color), rgb(colors.text));
    await screenshot(`instrument-chart-${mode}`);

    // Depth: 8 levels a side from the loaded book, then the live book moving under them.
    await page.getByRole("tab", { name: "Depth" }).click();
    // Reads both sides afresh on each call, as a pair of row lists: asks first, bids second.
    const book = () => Promise.all([rowTexts(page, "depth-row-ask"), rowTexts(page, "depth-row-bid")]);
    const first = await waitFor(book, ([asks, bids]) => asks.length === 8 && bids.length === 8, "eight levels a side");
    // The price is the part before the first bar, and its thousands commas must go before Number:
    // "2,500.5|1.2" gives 2500.5, while "2,500.5" itself would give NaN.
    const askPrices = first[0].map((row) => Number(row.split("|")[0].replaceAll(",", "")));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    assert.deepEqual([...askPrices].sort((a, b) => b - a), askPrices, "asks run from the highest down to the best");
    const bidPrice = await page.getByTestId("depth-row-bid").first().locator("div[dir]").first().evaluate((node) => getComputedStyle(node).color);
    assert.equal(bidPrice, rgb(colors.positive));
    // Compares the whole text of all sixteen rows, so a changed amount at an unchanged price
    // counts as an update too.
    await waitFor(book, (now) => JSON.stringify(now) !== JSON.stringify(first), "a live book update");
    await screenshot(`instrument-depth-${mode}`);

    // Trades: rows with a local time of day, and new ones arriving.
    await page.getByRole("tab", { name: "Trades" }).click();
    const trades = () => rowTexts(page, "trade-row");
    const loaded = await waitFor(trades, (rows) => rows.length > 0, "trade rows");
    // The bar in the pattern means the time can't be the row's first text; something has to stand
    // before it.
    assert.match(loaded[0], /\|\d{2}:\d{2}:\d{2}/);
    assert.ok(loaded.length <= 30, `${loaded.length} trade rows`);
    // Only the top row is compared, so a new trade has to enter there and read differently from
    // the old one.
    await waitFor(trades, (rows) => rows[0] !== loaded[0], "a live trade");
    await screenshot(`instrument-trades-${mode}`);
  };
}

export const tests = {
  "an instrument path shows its quote, chart, live depth and trades (light)": instrumentTest("light"),
  "an instrument path shows its quote, chart, live depth and trades (dark)": instrumentTest("dark"),

  async "Professional chart opens the chart route showing Live, and its Buy lands on the trade tab"({ page, baseUrl, screenshot }) {
    await openInstrument(page, baseUrl, "dark");
    await page.getByRole("button", { name: "Professional chart" }).click();
    await page.waitForURL(`**/chart/spot/${PAIR}`, { timeout: 10_000 });
    // Turns the page to landscape only after the chart route has opened; the perpetual test below
    // loads the route in landscape from the start.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByText("Live", { exact: true }).waitFor({ state: "visible", timeout: 15_000 });
    await page.getByRole("switch", { name: "Indicators" }).waitFor({ state: "visible" });
    await page.getByRole("img", { name: "Professional chart" }).waitFor({ state: "visible", timeout: 15_000 });
    await screenshot("instrument-professional-chart");

    // The browser refuses the orientation lock; that must stay silent (the harness fails on a console error).
    await page.getByRole("button", { name: "Buy" }).click();
    // Matches the path alone, leaving the query to the check below, which doesn't depend on the
    // order of its parameters.
    await page.waitForURL((url) => url.pathname === "/trade", { timeout: 10_000 });
    const params = new URL(page.url()).searchParams;
    // A missing parameter reads as null, so an order detail lost on the way fails here.
    assert.deepEqual(
      { product: params.get("product"), instrumentId: params.get("instrumentId"), side: params.get("side") },
      { product: "spot", instrumentId: `jex-spot:${PAIR}`, side: "buy" },
    );
  },

  async "the perpetual chart's Sell lands on the trade tab with the contract and the side"({ page, baseUrl }) {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, "light"]);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto(`${baseUrl}/chart/perp/ETHUSDT`);
    await page.getByRole("heading", { name: "ETHUSDT" }).waitFor({ state: "visible", timeout: 20_000 });
    await page.getByText("Perpetual", { exact: true }).waitFor({ state: "visible" });
    await page.getByText("Live", { exact: true }).waitFor({ state: "visible", timeout: 15_000 });

    await page.getByRole("button", { name: "Sell" }).click();
    await page.waitForURL((url) => url.pathname === "/trade", { timeout: 10_000 });
    const params = new URL(page.url()).searchParams;
    assert.deepEqual(
      { product: params.get("product"), instrumentId: params.get("instrumentId"), side: params.get("side") },
      { product: "perp", instrumentId: "jex-futures:ETHUSDT", side: "sell" },
    );
  },
};
