/*
 * Drives the orders screen in a browser through four scenarios, each run once in the light and
 * once in the dark theme. Orders are placed at the venue's control address before the sign-in, so
 * the screen has them to read when it first opens. What the screen lists is checked through the
 * accessible names of its order cards, polled until they match. Within a scenario the steps build
 * on one another: a filter chosen in one step stays in force for the next, so steps can't be
 * reordered or dropped alone.
 */
import assert from "node:assert/strict";

import { DEMO_EMAIL, dropExpectedConsoleErrors, openInPage, signInWithTheme, THEME_KEY, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
/**
 * One day in milliseconds; 60 days back is 5,184,000,000 ms taken off the current time.
 */
const DAY = 86_400_000;

/** Places a spot order for the demo account as its owner would, `daysBack` days ago; answers its id. */
async function seed(venue, order, daysBack) {
  // Without `daysBack` the body carries no `at` key at all, while 0 would still send the current
  // time.
  const response = await fetch(`${venue.urls.controlUrl}/accounts/spot-order`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_EMAIL, order, ...(daysBack === undefined ? {} : { at: Date.now() - daysBack * DAY }) }),
  });
  // The body is parsed before the status is looked at, because a refusal's reason is read from it
  // for the thrown message.
  const answer = await response.json();
  if (!response.ok) throw new Error(`accounts/spot-order answered ${response.status}: ${answer.error}`);
  return answer.orderId;
}

const marketOrder = (symbol, side, quantity) => ({ symbol, side, type: "MARKET", quantity });
const limitBuy = (price, quantity) => ({ symbol: "btc_usdt", side: "BUY", type: "LIMIT", price, quantity });

/** The order cards shown, by their accessible names ("BTC/USDT, Buy, Filled, Quantity: 0.002"). */
function cardNames(page) {
  // `evaluateAll` does not wait: it answers for the cards present at that moment, an empty list
  // included, so `expectCards` polls it.
  return page.getByRole("button", { name: /^[A-Z]+\/[A-Z]+, (Buy|Sell), / }).evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")));
}

async function expectCards(page, expected, label) {
  // Sorted copies are compared, so the order on the screen is not checked, but a missing, extra or
  // doubled card fails the match.
  await waitFor(() => cardNames(page), (names) => JSON.stringify([...names].sort()) === JSON.stringify([...expected].sort()), label);
}

/** Local calendar dates `daysBack` days ago in the page's own zone, as the date fields take them. */
function localDates(page, ...daysBack) {
  // The function runs inside the page, so it uses the page's clock and zone. `setDate` rolls over
  // month ends: 10 days before 5 March sets day -5, which is 23 February in a common year.
  // `getMonth` counts from 0, hence the added 1.
  return page.evaluate((list) => list.map((days) => {
    const date = new Date();
    date.setDate(date.getDate() - days);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
  }), daysBack);
}

function filtersButton(page) {
  // Matched by its prefix alone, because the rest of the label spells out the filters in force and
  // changes with them.
  return page.getByRole("button", { name: /^Filters, / });
}

/**
 * Opens the sheet, clicks the named options in turn and closes it. Groups that are not named keep
 * their earlier choice, so "Sell" after "Last 7 days" narrows that same week.
 */
async function chooseInFilters(page, ...names) {
  await filtersButton(page).click();
  // "All" names the side group's first option and the status group's next.
  for (const name of names) await page.getByRole("button", { name, exact: true }).first().click();
  await closeFilters(page);
}

async function closeFilters(page) {
  await page.getByRole("button", { name: "Done", exact: true }).click();
  // The sheet's own "Apply dates" button serves as the sign that it has gone; without this wait
  // the next click could meet a sheet still closing.
  await page.getByRole("button", { name: "Apply dates", exact: true }).waitFor({ state: "hidden" });
}

/**
 * Cards drop trailing zeros from quantities: the order seeded as "0.00200" reads 0.002 here. The
 * differing quantities keep the four names distinct.
 */
const RECENT_BTC = "BTC/USDT, Buy, Filled, Quantity: 0.002";
const OLD_BTC = "BTC/USDT, Buy, Filled, Quantity: 0.003";
const ETH = "ETH/USDT, Buy, Filled, Quantity: 0.05";
const SOLD_BTC = "BTC/USDT, Sell, Filled, Quantity: 0.001";

async function walkTheHistory({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  // The ages are picked so that the periods tell the orders apart: 30 days takes in those of 10, 3
  // and 5 days, 7 days just those of 3 and 5, and the one of 60 days needs a custom range.
  await seed(venue, marketOrder("btc_usdt", "BUY", "0.00200"), 10);
  await seed(venue, marketOrder("btc_usdt", "BUY", "0.00300"), 60);
  await seed(venue, marketOrder("eth_usdt", "BUY", "0.0500"), 3);
  await seed(venue, marketOrder("btc_usdt", "SELL", "0.00100"), 5);
  await signInWithTheme(page, baseUrl, theme);

  await openInPage(page, "/orders?product=spot&view=history");
  await page.getByRole("tab", { name: "History", selected: true }).waitFor(VISIBLE);
  // The 30-day default leaves the order of 60 days ago out.
  await expectCards(page, [RECENT_BTC, ETH, SOLD_BTC], "the 30-day history");
  // `count` reads the page at once without waiting, so this check relies on the cards having been
  // waited for above.
  assert.equal(await page.getByRole("button", { name: "Last 30 days", exact: true }).count(), 0, "the sheet starts hidden");
  await screenshot(`spot-orders-history-${theme}`);

  await chooseInFilters(page, "Last 7 days");
  await expectCards(page, [ETH, SOLD_BTC], "the last 7 days");
  await chooseInFilters(page, "Sell");
  await expectCards(page, [SOLD_BTC], "the sells of the last 7 days");
  // The sell filter has to go first, since the order the custom range is meant to find is a buy.
  await chooseInFilters(page, "All");

  // From 70 to 50 days ago surrounds the order of 60 days with ten days to spare on both sides;
  // the next oldest is 10 days old.
  const [from, to] = await localDates(page, 70, 50);
  await filtersButton(page).click();
  await page.getByLabel("Start date", { exact: true }).fill(from);
  await page.getByLabel("End date", { exact: true }).fill(to);
  await page.getByRole("button", { name: "Apply dates", exact: true }).click();
  // Applying the dates leaves the sheet open, so it still has to be closed through Done.
  await closeFilters(page);
  await expectCards(page, [OLD_BTC], "the custom range");
  await filtersButton(page).filter({ hasText: `${from} — ${to}` }).waitFor(VISIBLE);

  // The named period replaces the custom range. "Buy" then takes out the sale of 5 days ago, and
  // the period the purchase of 60 days ago.
  await chooseInFilters(page, "Last 30 days", "Buy", "Filled");
  await expectCards(page, [RECENT_BTC, ETH], "the filled buys");
  // Thirty days are counted with today among them, so the range starts 29 days back: days 29 to 0
  // make 30 dates.
  const [start, end] = await localDates(page, 29, 0);
  assert.equal(await filtersButton(page).getAttribute("aria-label"), `Filters, ${start} — ${end} · Buy · Filled`);
  await screenshot(`spot-orders-history-filtered-${theme}`);

  // The fills keep the side and drop the status.
  await page.getByRole("tab", { name: "Fills" }).click();
  // The amounts are a thousandth of what was bought: 0.002 BTC gives 0.000002 and 0.05 ETH gives
  // 0.00005.
  await page.getByText("0.000002 BTC", { exact: true }).waitFor(VISIBLE);
  await page.getByText("0.00005 ETH", { exact: true }).waitFor(VISIBLE);
  assert.equal(await filtersButton(page).getAttribute("aria-label"), `Filters, ${start} — ${end} · Buy`);
  assert.equal(await page.getByLabel(/^BTC\/USDT, Sell, /).count(), 0);
  // The price is matched by its form alone, as these were market orders and their price is not set
  // by the test.
  await page.getByLabel(/^BTC\/USDT, Buy, Price: [\d,.]+, Quantity: 0\.002$/).waitFor(VISIBLE);
  await screenshot(`spot-orders-fills-${theme}`);

  // As the trade tab's activity tabs open it: the pair switch hides the other pairs.
  await openInPage(page, "/");
  // Waiting for home makes sure the orders screen has been left before it is opened anew.
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);
  await openInPage(page, "/orders?product=spot&symbol=btc_usdt&view=history");
  // The sale is listed again, so the "Buy" choice of the earlier visit no longer applies, and the
  // `symbol` in the route hides nothing until the switch is on.
  await expectCards(page, [RECENT_BTC, ETH, SOLD_BTC], "the history of every pair");
  const hide = page.getByRole("checkbox", { name: "Hide other pairs" });
  assert.equal(await hide.getAttribute("aria-checked"), "false");
  await hide.click();
  await expectCards(page, [RECENT_BTC, SOLD_BTC], "the history of BTC/USDT");
  assert.equal(await hide.getAttribute("aria-checked"), "true");
  // Done last, so that it covers the messages gathered over the whole walk.
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function amendAndCancel({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  // The first order's id is kept to compare with the one the amendment reports. Neither order is
  // given an age, so both go out without `at`.
  const amended = await seed(venue, limitBuy("30000.00", "0.01000"));
  await seed(venue, limitBuy("31000.00", "0.02000"));
  await signInWithTheme(page, baseUrl, theme);
  await openInPage(page, "/orders?product=spot");
  await page.getByRole("tab", { name: "Open", selected: true }).waitFor(VISIBLE);
  await expectCards(page, ["BTC/USDT, Buy, Open, Quantity: 0.01", "BTC/USDT, Buy, Open, Quantity: 0.02"], "the open orders");
  // The amend and cancel buttons are looked up under the card's parent element, as they are not
  // inside the button that bears the name. The locator is resolved anew at each use, so after the
  // amendment the same call finds the card of the replacing order.
  const card = (quantity) => page.getByRole("button", { name: `BTC/USDT, Buy, Open, Quantity: ${quantity}`, exact: true }).locator("xpath=..");

  await card("0.01").getByRole("button", { name: "Amend order" }).click();
  await page.getByLabel("New price", { exact: true }).fill("29000.00");
  await screenshot(`spot-orders-amend-${theme}`);
  await page.getByRole("button", { name: "Confirm amendment" }).click();
  const toast = page.getByText(/^Amendment submitted · #\d+$/);
  await toast.waitFor(VISIBLE);
  // The digits after "#" are taken from the toast; a text that does not match gives undefined,
  // which the assertion below turns down together with an unchanged id.
  const newId = /#(\d+)$/.exec(await toast.textContent())?.[1];
  assert.ok(newId !== undefined && newId !== amended, `the venue's new order id: ${newId}`);
  // At the pair's tick, as the book shows it.
  await card("0.01").getByText("29,000.00", { exact: true }).waitFor(VISIBLE);

  await card("0.02").getByRole("button", { name: "Cancel order" }).click();
  await page.getByRole("button", { name: "Confirm cancellation" }).click();
  await page.getByText("Cancellation submitted", { exact: true }).waitFor(VISIBLE);
  // The amended order must be the one left, which shows that the cancel reached the card of 0.02
  // and no other.
  await expectCards(page, ["BTC/USDT, Buy, Open, Quantity: 0.01"], "the open orders after the cancel");

  await page.getByRole("tab", { name: "History" }).click();
  await page.getByRole("button", { name: "BTC/USDT, Buy, Cancelled, Quantity: 0.02", exact: true }).waitFor(VISIBLE);
  await screenshot(`spot-orders-cancelled-${theme}`);

  await page.getByRole("tab", { name: "Futures" }).click();
  // Just the path and the product are compared, so further query parameters do not matter.
  await page.waitForURL((url) => url.pathname === "/orders" && url.searchParams.get("product") === "perp", { timeout: 10_000 });
  // The futures orders screen takes the route in place, on its own product tab.
  await page.getByRole("tab", { name: "Futures", selected: true }).waitFor(VISIBLE);
  await page.getByRole("tab", { name: "Position history" }).waitFor(VISIBLE);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

// The venue's session and trading tokens both last an hour.
const TOKEN_LIFETIME_MS = 3_600_000;

async function askToReconnect({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  // The clock is installed before the page first loads, so that the app's dates and timers run on
  // it from the start and can be moved later.
  await page.clock.install();
  await signInWithTheme(page, baseUrl, theme);
  // Signed in and linked; then the tokens near their end while the venue token can no longer be read.
  await venue.control("faults", { method: "GET", path: "/api/jex-token", kind: "status", status: 500 });
  // 3,600,000 less 20,000 moves the page 3,580,000 ms on, which leaves the tokens about 20 seconds
  // of life.
  await page.clock.fastForward(TOKEN_LIFETIME_MS - 20_000);
  await openInPage(page, "/orders?product=spot&view=history");
  await page.getByText("Reconnect your trading account to continue.").waitFor(VISIBLE);
  // The message must stand alone: a loading indicator still turning beside it would mean the list
  // had not given up waiting.
  assert.equal(await page.getByRole("progressbar", { name: "Loading" }).count(), 0);
  await screenshot(`spot-orders-reconnect-${theme}`);
  await page.getByRole("button", { name: "Retry connection" }).click();
  await page.waitForURL((url) => url.pathname === "/auth/connect", { timeout: 10_000 });
  // The second pattern covers the console message the browser writes for the 500 set up above.
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP, /status of 500/]);
}

async function leaveADirectlyOpenedScreen({ page, baseUrl, screenshot }, theme) {
  // The script runs before the page's own on every load, so the theme is already stored when the
  // app first reads it. No account is signed in here.
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);
  await page.goto(`${baseUrl}/orders?product=spot`);
  await page.getByText("Sign in to view orders and positions").waitFor(VISIBLE);
  await page.getByRole("tab", { name: "Spot", selected: true }).waitFor(VISIBLE);
  await screenshot(`spot-orders-signed-out-${theme}`);
  // The screen was loaded by address, so there is no earlier screen of the app to return to, and
  // Back has to lead home.
  await page.getByRole("button", { name: "Back" }).click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 10_000 });
}

function themed(name, run) {
  // Builds one entry per theme, such as "name (dark)", and hands the theme to `run` as its second
  // argument. Names must differ between calls, as the spreads below would let a later entry
  // overwrite an equal one.
  return Object.fromEntries(["light", "dark"].map((theme) => [`${name} (${theme})`, (context) => run(context, theme)]));
}

export const tests = {
  ...themed("the history, its filters, the fills and the pair switch read the seeded orders", walkTheHistory),
  ...themed("an open order is amended and another cancelled from their cards", amendAndCancel),
  ...themed("signed in without a readable venue token, the list asks to reconnect", askToReconnect),
  ...themed("a directly opened orders screen leaves to home", leaveADirectlyOpenedScreen),
};
