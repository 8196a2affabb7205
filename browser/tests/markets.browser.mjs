/*
 * Walks a guest through home, the markets tab and search in each theme, carrying state from step
 * to step: a row added to the watchlist on the markets tab decides which list home opens on, and a
 * pair chosen in search opens the trade tab and then heads the search history. The order of the
 * steps therefore matters. Two separate tests compare the spot rows with the list of pairs the app
 * received from the venue, and check the address that the support button opens.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const ROW = /, 24h turnover /;
const SYMBOLS_PATH = "/sapi/v4/market/public/symbol";
// A row's label ends with its 24 h change: "+1.23%", "-0.40%"; "0.00%" only for no change at all.
const SIGNED_CHANGE = /^(?:[+-]\d+\.\d{2}|0\.00)%$/;

/**
 * Home's Hot and Watchlist switches are tabs too, so the bar is picked out as the tab list that
 * contains a Home tab.
 */
function tabBar(page) {
  return page.locator('[role="tablist"]').filter({ has: page.getByRole("tab", { name: "Home" }) });
}

async function openTab(page, label) {
  await tabBar(page).getByRole("tab", { name: label }).click();
  await tabBar(page).getByRole("tab", { name: label, selected: true }).waitFor(VISIBLE);
}

/** The colour of each row's live price (the one tabular figure of a row). */
function priceColors(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label*=", 24h turnover "]')].map((row) => {
      // Looks for a childless element, since font-variant-numeric is inherited and a wrapper could
      // match as well. A row without such a figure yields null, which is in no set of flash
      // colours.
      const price = [...row.querySelectorAll("*")].find(
        (node) => node.childElementCount === 0 && getComputedStyle(node).fontVariantNumeric.includes("tabular-nums"),
      );
      return price ? getComputedStyle(price).color : null;
    }),
  );
}

/**
 * Doesn't wait: with no rows drawn it returns an empty list, so callers first wait for a row or
 * poll.
 */
const rowNames = (page) => page.getByRole("button", { name: ROW }).evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));

/** The spot pairs of the venue's own list (RFQ pairs left out), as the app received it. */
function recordListedSpotPairs(page) {
  // Returned while still empty and filled by the listener as responses arrive, so the caller must
  // keep this same array and call the function before navigating.
  const pairs = [];
  page.on("response", async (response) => {
    if (new URL(response.url()).pathname !== SYMBOLS_PATH || response.status() !== 200) return;
    // A body that can't be read as JSON counts as having no symbols, instead of rejecting inside
    // the listener where nothing would catch it.
    const body = await response.json().catch(() => undefined);
    for (const row of body?.result?.symbols ?? []) {
      // Builds the name in the form the row labels use: "btc" and "usdt" become "BTC/USDT".
      if (row.isRfq !== true) pairs.push(`${row.baseCurrency}/${row.quoteCurrency}`.toUpperCase());
    }
  });
  return pairs;
}

async function hold(page, locator) {
  // Raw mouse moves don't scroll as a locator's click does, so the row already has to be inside
  // the viewport.
  const box = await locator.boundingBox();
  assert.ok(box, "the row is laid out");
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  // Keeps the button down long enough for the page to take it as a long press, which brings up the
  // watchlist action, and not as a tap.
  await page.waitForTimeout(600);
  await page.mouse.up();
}

async function walkTheMarkets({ page, baseUrl, screenshot }, theme) {
  const colors = await themeColors(theme);
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);

  // Home: a guest opens on Hot, and live ticks flash the prices.
  await page.goto(`${baseUrl}/`);
  await page.getByRole("tab", { name: "Hot", selected: true }).waitFor(VISIBLE);
  await page.getByRole("button", { name: ROW }).first().waitFor(VISIBLE);
  assert.ok((await rowNames(page)).length <= 5);
  await page.getByRole("button", { name: "Sign in", exact: true }).first().waitFor(VISIBLE);
  const flashing = new Set([rgb(colors.positive), rgb(colors.negative)]);
  // One flashing row is enough. The flash passes, so the colours are polled rather than read once.
  await waitFor(() => priceColors(page), (shown) => shown.some((color) => flashing.has(color)), "a price flashes on a live tick");
  await page.getByText("Announcements", { exact: true }).first().waitFor(VISIBLE);
  await screenshot(`markets-home-${theme}`);

  // Markets: a long press adds the row to the watchlist, which home then opens on.
  await openTab(page, "Markets");
  const row = page.getByRole("button", { name: /^ETHUSDT, / });
  await row.waitFor(VISIBLE);
  // Shows that the row starts outside the watchlist, so the label awaited after the press is a
  // real change.
  assert.equal(await row.getAttribute("aria-label").then((label) => label.endsWith(", In watchlist")), false);
  await hold(page, row);
  await page.getByRole("button", { name: "Add to watchlist" }).click();
  await page.getByRole("button", { name: /^ETHUSDT, .*, In watchlist$/ }).waitFor(VISIBLE);
  await screenshot(`markets-tab-${theme}`);

  await openTab(page, "Home");
  await page.getByRole("tab", { name: "Watchlist", selected: true }).waitFor(VISIBLE);
  await page.getByText("Sign in to view your watchlist").waitFor(VISIBLE);
  // The guest's own row is listed along with the sign-in prompt, not replaced by it.
  await page.getByRole("button", { name: /^ETHUSDT, Perpetual, / }).waitFor(VISIBLE);

  // Search: perpetual before spot; a chosen row opens the trade tab and heads the history.
  await page.getByRole("button", { name: "Search by symbol or name" }).click();
  await page.waitForURL((url) => url.pathname === "/search");
  const field = page.getByRole("textbox", { name: "Search coins or trading pairs" });
  await field.waitFor(VISIBLE);
  await field.fill("eth");
  await page.getByRole("heading", { name: "Perpetual" }).waitFor(VISIBLE);
  const headings = await page.getByRole("heading").allTextContents();
  // The Perpetual heading has been awaited, so its index is 0 or more; a missing Spot heading
  // gives -1 and fails the comparison as well.
  assert.ok(headings.indexOf("Perpetual") < headings.indexOf("Spot"), `headings ${headings.join(", ")}`);
  await screenshot(`markets-search-${theme}`);
  await page.getByRole("button", { name: /^ETH\/USDT, / }).click();
  await page.waitForURL((url) => url.pathname === "/trade");
  const opened = new URL(page.url()).searchParams;
  assert.equal(opened.get("instrumentId"), "jex-spot:eth_usdt");
  assert.equal(opened.get("product"), "spot");
  await tabBar(page).getByRole("tab", { name: "Trade", selected: true }).waitFor(VISIBLE);

  await openTab(page, "Home");
  await page.getByRole("button", { name: "Search by symbol or name" }).click();
  await page.getByRole("heading", { name: "Search history" }).waitFor(VISIBLE);
  await page.getByRole("button", { name: ROW }).first().waitFor(VISIBLE);
  // The pair chosen a moment ago has to be the first row of the history.
  assert.match((await rowNames(page))[0], /^ETH\/USDT, /);
}

export const tests = {
  async "home, markets and search over the local venue (light)"(context) {
    await walkTheMarkets(context, "light");
  },

  async "home, markets and search over the local venue (dark)"(context) {
    await walkTheMarkets(context, "dark");
  },

  async "the markets tab shows a signed 24h change for every spot pair the venue lists"({ page, baseUrl }) {
    // Must listen before goto, or the response with the list could pass unrecorded.
    const pairs = recordListedSpotPairs(page);
    await page.goto(`${baseUrl}/markets`);
    await page.getByRole("tab", { name: "Spot" }).click({ timeout: 15_000 });
    await page.getByRole("button", { name: /^BTC\/USDT, / }).waitFor(VISIBLE);
    // Needed before the next checks: every() is true for an empty array, so without a recorded
    // pair the test for signed changes would pass at once.
    await waitFor(() => pairs.length, (count) => count > 0, "the venue's list of spot pairs");
    // Maps a label's first part to its last: "BTC/USDT, ..., +1.23%" becomes "BTC/USDT" and
    // "+1.23%". This relies on no row being in the watchlist, whose label would end in "In
    // watchlist" instead.
    const changeOf = async () => new Map((await rowNames(page)).map((label) => [label.split(", ")[0], label.split(", ").at(-1)]));
    // A listed pair that has no row falls back to an empty text, which doesn't match the pattern,
    // so missing rows keep the wait going.
    await waitFor(changeOf, (changes) => pairs.every((pair) => SIGNED_CHANGE.test(changes.get(pair) ?? "")), "a 24h change on every pair");
    // A reset venue opens its day at the current price: once its walk moves a pair, the live
    // change shows it, so the column does not stay at "no change".
    await waitFor(changeOf, (changes) => pairs.some((pair) => changes.get(pair) !== "0.00%"), "a pair's 24h change to move off 0.00%");
  },

  async "support opens its page in a popup at the app's address"({ page, baseUrl, webOrigin }) {
    const served = [];
    // Routed on the context because the popup is a page of its own, which a route set on the first
    // page wouldn't cover.
    await page.context().route("**/app-support**", async (route) => {
      served.push(route.request().url());
      await route.fulfill({ contentType: "text/html", body: "<title>Support</title>" });
    });
    await page.goto(`${baseUrl}/`);
    const support = page.getByRole("button", { name: "Online support" });
    await support.waitFor(VISIBLE);
    // Starts waiting for the popup before the click, so the event can't fire unheard.
    const [popup] = await Promise.all([page.waitForEvent("popup"), support.click()]);
    await popup.waitForLoadState();
    // The app's configured address, which a worker's own page server need not be.
    const expected = `${webOrigin}/app-support?theme=light&utm_source=qel_trade_app&utm_medium=app&utm_campaign=guest_support`;
    assert.equal(popup.url(), expected);
    // Also shows that the support address was requested exactly once.
    assert.deepEqual(served, [expected]);
  },
};
