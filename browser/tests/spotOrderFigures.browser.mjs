// What a trader reads of a filled order, checked against the venue's own fills; what the form
// refuses before anything is sent; and the price a convert fills at.
import assert from "node:assert/strict";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

import { DEMO_EMAIL, dropExpectedConsoleErrors, openInPage, signInWithTheme, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
const ORDER_PATH = "/sapi/v4/order";
const here = path.dirname(fileURLToPath(import.meta.url));

/** The app's own number forms, so the texts expected are the ones it would write for the venue's figures. */
async function appFormats() {
  // tsImport loads the TypeScript sources directly, without a build step. The path is resolved
  // from this test's folder, so it does not depend on the directory the run starts in.
  const load = (file) => tsImport(path.join(here, "../../src/market/formatting", file), import.meta.url);
  const [{ formatTickPrice }, { formatQuantity }] = await Promise.all([load("formatTickPrice.ts"), load("formatQuantity.ts")]);
  return { formatTickPrice, formatQuantity };
}

/** The bodies of the order writes the page sends. */
function orderBodies(page) {
  const bodies = [];
  page.on("request", (request) => {
    // Both method and path are checked, so reads or cancellations on the same path do not count as
    // order writes. The array fills as requests go out, so callers attach this before the action
    // they watch.
    if (request.method() === "POST" && new URL(request.url()).pathname === ORDER_PATH) bodies.push(JSON.parse(request.postData() ?? "{}"));
  });
  return bodies;
}

/** The order's fills as the venue booked them, summed; the venue's decimal type keeps every digit. */
async function venueFigures(venue, orderId) {
  const { VenueDecimal } = await tsImport(path.join(here, "../../tools/local-venue/market/VenueDecimal.ts"), import.meta.url);
  // Reads the venue's state in this process rather than through its API, so the expected figures
  // do not pass through the responses the app displays.
  const account = venue.context.accounts.byEmail(DEMO_EMAIL);
  // The comparison is strict and the id comes from the screen as text, so it matches only ids the
  // venue holds as strings.
  const fills = account.spotFills.filter((fill) => fill.orderId === orderId);
  const order = account.spotOrders.find((held) => held.orderId === orderId);
  assert.ok(fills.length > 0 && order !== undefined, `the venue holds order ${orderId} and its fills`);
  // Adds one field over all the fills, starting from zero: quantities of 0.004 and 0.006 give
  // 0.01.
  const sum = (field) => fills.reduce((total, fill) => total.plus(fill[field]), new VenueDecimal(0)).toFixed();
  // The fee currency is taken from the first fill, so the summed fee is meaningful only when all
  // fills of the order charge in the same one.
  return { order, fills, quantity: sum("quantity"), notional: sum("quoteQty"), fee: sum("fee"), feeAsset: fills[0].feeCurrency.toUpperCase() };
}

/** The value of a labelled row ("Notional: 639.88 USDT") inside `scope`. */
async function row(scope, label) {
  // Waits up to 20 seconds for the row to appear, so callers can ask for a figure that arrives
  // late. The label goes into the pattern unescaped and must hold no regex characters. The anchor
  // keeps "Price" from matching inside "Average price".
  const name = await scope.getByLabel(new RegExp(`^${label}: `)).first().getAttribute("aria-label", { timeout: 20_000 });
  // The 2 covers the colon and the space: for "Notional: 639.88 USDT" the cut is at 8 + 2 = 10,
  // leaving "639.88 USDT".
  return name.slice(label.length + 2);
}

async function openSpot(page, baseUrl, symbol, base) {
  await signInWithTheme(page, baseUrl, "light");
  await openInPage(page, `/trade?product=spot&instrumentId=jex-spot%3A${symbol}`);
  // The Buy button carries the pair's base asset, so its appearance shows that the form has opened
  // on the requested pair.
  await page.getByRole("button", { name: `Buy ${base}` }).waitFor(VISIBLE);
}

async function chooseOrderType(page, label) {
  await page.getByRole("button", { name: "Order type", exact: true }).click();
  await page.getByRole("button", { name: label, exact: true }).click();
}

/** The pair's price places as the venue lists them. */
function pricePlaces(venue, symbol) {
  const state = venue.context.market.get("spot", symbol);
  assert.ok(state !== undefined, `the venue lists ${symbol}`);
  return state.definition.pricePrecision;
}

async function filledMarketSell({ page, baseUrl, venue, consoleErrors, screenshot }) {
  const { formatTickPrice, formatQuantity } = await appFormats();
  await openSpot(page, baseUrl, "btc_usdt", "BTC");
  await page.getByRole("tab", { name: "Sell" }).click();
  await chooseOrderType(page, "Market");
  await page.locator("#order-market-amount").fill("0.01");
  await page.getByRole("button", { name: "Sell BTC", exact: true }).click();
  await page.getByRole("button", { name: "Place order", exact: true }).click();

  // The result sheet: the fill's figures once the venue shows the order filled.
  const sheet = page.getByRole("dialog");
  // The id is read first because it selects the venue's fills, from which the expected texts are
  // then built. Those same texts are reused for the sheet, the card and the detail, so the three
  // must agree with the venue and with each other.
  const orderId = await row(sheet, "Order ID");
  const venueFill = await venueFigures(venue, orderId);
  const expected = {
    price: formatTickPrice(venueFill.order.avgPrice, pricePlaces(venue, "btc_usdt")),
    notional: `${formatQuantity(venueFill.notional)} USDT`,
    fee: `${formatQuantity(venueFill.fee)} ${venueFill.feeAsset}`,
  };
  assert.equal(venueFill.feeAsset, "USDT", "a sell pays its fee in the quote asset");
  assert.equal(await row(sheet, "Filled"), `${formatQuantity(venueFill.quantity)} BTC`);
  assert.equal(await row(sheet, "Average price"), expected.price);
  assert.equal(await row(sheet, "Notional"), expected.notional);
  assert.equal(await row(sheet, "Fee"), expected.fee);
  await screenshot("spot-figures-result-sheet");
  await page.getByRole("button", { name: "New order", exact: true }).click();

  // The history card.
  await openInPage(page, "/orders?product=spot&view=history");
  const card = page.getByRole("button", { name: "BTC/USDT, Sell, Filled, Quantity: 0.01" });
  await card.waitFor(VISIBLE);
  const cardText = await card.textContent();
  // textContent joins neighbouring nodes without a space, so label and value are compared run
  // together, as in "Fee0.64 USDT". The match is case-sensitive, so "Average price" cannot stand
  // in for the "Price" entry.
  for (const [label, value] of [["Price", expected.price], ["Notional", expected.notional], ["Average price", expected.price], ["Fee", expected.fee]]) {
    assert.ok(cardText.includes(`${label}${value}`), `the card shows ${label} ${value}: ${cardText}`);
  }
  assert.ok(!cardText.includes("--"), `the card lacks no figure: ${cardText}`);
  await screenshot("spot-figures-history-card");

  // The detail.
  await card.click();
  await page.getByLabel(`Order ID: ${orderId}`).waitFor(VISIBLE);
  assert.equal(await row(page, "Average price"), expected.price);
  assert.equal(await row(page, "Notional"), expected.notional);
  assert.equal(await row(page, "Fee"), expected.fee);
  await screenshot("spot-figures-detail");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function belowMinimumRefused({ page, baseUrl, consoleErrors, screenshot }) {
  const bodies = orderBodies(page);
  await openSpot(page, baseUrl, "btc_usdt", "BTC");
  await chooseOrderType(page, "Limit");
  // 57,000 × 0.00001 = 0.57 USDT, under the pair's 5 USDT minimum.
  await page.locator("#order-limit-price").fill("57000");
  await page.locator("#order-quantity").fill("0.00001");
  await page.getByText("Minimum notional is 5", { exact: true }).waitFor(VISIBLE);
  const buy = page.getByRole("button", { name: "Buy BTC", exact: true });
  assert.equal(await buy.getAttribute("aria-disabled"), "true");
  // A plain click would wait for the button to become enabled and time out, as Playwright treats
  // aria-disabled as disabled. Forcing it sends the click anyway, to show that the press itself
  // sends no order.
  await buy.click({ force: true });
  await screenshot("spot-figures-below-minimum");

  // A market buy of a total under it is refused the same way.
  await chooseOrderType(page, "Market");
  await page.locator("#order-market-amount").fill("0.57");
  await page.getByText("Minimum notional is 5", { exact: true }).waitFor(VISIBLE);
  assert.equal(await buy.getAttribute("aria-disabled"), "true");
  // Covers the whole test, the forced click included, because the listener was attached before the
  // app opened.
  assert.equal(bodies.length, 0, "no order request sent");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function convertAtConfirmedQuote({ page, baseUrl, venue, consoleErrors, screenshot }) {
  const { formatTickPrice } = await appFormats();
  const bodies = orderBodies(page);
  await openSpot(page, baseUrl, "ton_usdt", "TON");
  await page.getByLabel("Enter trading total", { exact: true }).fill("50");
  await page.getByText("Executable quote", { exact: true }).waitFor({ timeout: 10_000, state: "visible" });
  await page.getByRole("button", { name: "Buy TON", exact: true }).click();
  const review = page.getByRole("dialog");
  await review.getByRole("button", { name: "Place order", exact: true }).waitFor(VISIBLE);
  // Takes the number that follows the label and drops the thousands commas, so "1,234.5" becomes
  // 1234.5. If the text is not found the result is 0, and the price comparison at the end then
  // fails for any positive price sent without a second confirmation.
  const reviewed = Number((/Quote price([\d,.]+) USDT/.exec((await review.textContent()) ?? "")?.[1] ?? "").replaceAll(",", ""));
  await review.getByRole("button", { name: "Place order", exact: true }).click();

  // A dearer quote at Place order is shown and asked about again; a confirmed one is sent.
  let confirmedAgain = false;
  const sent = await waitFor(
    async () => {
      // Checked before the notice, so once an order has gone out the loop ends without another
      // press of Place order. Returning undefined keeps the polling going, and the price may be
      // asked about more than once.
      if (bodies.length > 0) return bodies[0];
      const again = review.getByText("The quoted price has moved against you. Check the new price and place the order again.");
      if (await again.isVisible()) {
        confirmedAgain = true;
        await review.getByRole("button", { name: "Place order", exact: true }).click();
      }
      return undefined;
    },
    (body) => body !== undefined,
    "the convert sent at a confirmed quote",
  );
  const orderId = await row(page.getByRole("dialog"), "Order ID");
  const venueFill = await venueFigures(venue, orderId);
  assert.equal(venueFill.order.avgPrice, sent.price, "the venue fills at the price confirmed");
  // The average alone could hide a spread: equal fills at 2 and 4 also average 3. Each fill is
  // therefore compared with the price sent, as text, so even a different number of decimals would
  // fail.
  assert.ok(venueFill.fills.every((fill) => fill.price === sent.price), "every fill at the quote");
  assert.equal(bodies.length, 1, "one convert sent");
  // Sent without asking again, the price is no dearer than the one reviewed.
  if (!confirmedAgain) assert.ok(Number(sent.price) <= reviewed, `sent at ${sent.price}, reviewed ${reviewed}`);
  assert.equal(await row(page.getByRole("dialog"), "Average price"), formatTickPrice(sent.price, pricePlaces(venue, "ton_usdt")));
  await screenshot("spot-figures-convert-result");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

export const tests = {
  "a filled market sell shows the fills' price, notional and fee on the result sheet, the history card and the detail": filledMarketSell,
  "a limit or market buy worth 0.57 USDT is refused with the pair's minimum before any request": belowMinimumRefused,
  "an RFQ convert fills at the price of the quote confirmed": convertAtConfirmedQuote,
};
