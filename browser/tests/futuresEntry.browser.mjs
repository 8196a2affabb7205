/*
 * Drives the futures trade screen in a real browser and checks each action twice: in what the page
 * shows and in what the demo account holds at the venue. Every scenario takes the shared test
 * context and a theme mode, opens the trade page for one symbol, works the form or the risk sheet
 * by button names, then reads `demoAccount(venue)`. Request recorders are attached before the
 * click whose requests they count, because they see nothing sent earlier. The lost-answer
 * scenarios also arm a venue fault before that click. Each scenario ends by handing its console
 * errors to `dropExpectedConsoleErrors`.
 */
import assert from "node:assert/strict";

import { demoAccount, openFuturesTrade } from "../futuresPageHelpers.mjs";
import { dropExpectedConsoleErrors, rgb, themeColors, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
const ORDER_PATH = "/fapi/trade/v1/order/create";
/**
 * Matched inside the order review and inside the risk sheet alike, so a change of the app's
 * wording breaks both lost-answer scenarios.
 */
const TIMED_OUT = "The request timed out. Check its status before retrying.";

/** The book column's price buttons of one side, top to bottom, with their prices. */
async function bookPrices(page) {
  // All rows are read in one `evaluate` call, so a book that moves meanwhile cannot mix prices of
  // two states. The price is cut from the label: "Price 60000.5" gives "60000.5".
  return page.getByTestId("futures-book-levels").evaluate((levels) =>
    [...levels.querySelectorAll('[aria-label^="Price "]')].map((row) => ({
      price: row.getAttribute("aria-label").slice("Price ".length),
      color: getComputedStyle(row.querySelector('[dir="auto"]')).color,
    })),
  );
}

/**
 * `current` must be the type the form shows now, since that label is the name of the button that
 * opens the choice. With a wrong one the first click finds no button and times out.
 */
async function chooseOrderType(page, current, next) {
  await page.getByRole("button", { name: current, exact: true }).click();
  await page.getByRole("button", { name: next, exact: true }).click();
}

/**
 * The first click only opens the review; the order goes out on the second.
 */
async function placeThroughReview(page, buttonName) {
  await page.getByRole("button", { name: buttonName, exact: true }).click();
  await page.getByRole("button", { name: "Place order", exact: true }).click();
}

/** Every order request the page sends, with its body. */
function recordOrderPosts(page) {
  // The array is returned while still empty and filled by the listener later, so callers keep the
  // reference and read it after acting.
  const posts = [];
  page.on("request", (request) => {
    // Only the path is compared, so host and query do not matter. A request without a body is
    // stored as an empty string and still counts.
    if (request.method() === "POST" && new URL(request.url()).pathname === ORDER_PATH) posts.push(request.postData() ?? "");
  });
  return posts;
}

async function tradeAndFill({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  const colors = await themeColors(mode);
  await openFuturesTrade(page, baseUrl, "BTCUSDT", mode);

  // The live market moves the book and the funding countdown ticks.
  const levels = page.getByTestId("futures-book-levels");
  const funding = page.locator('[aria-label^="Funding / countdown"]');
  await waitFor(() => bookPrices(page), (rows) => rows.length > 2, "the book's levels");
  // Taken only once the levels are there; otherwise their first appearance would pass for a move
  // of the book.
  const firstBook = await levels.textContent();
  const firstFunding = await funding.getAttribute("aria-label");
  assert.match(firstFunding, /\d{2}:\d{2}:\d{2}/);
  await waitFor(() => levels.textContent(), (text) => text !== firstBook, "the book moves");
  await waitFor(() => funding.getAttribute("aria-label"), (text) => text !== firstFunding, "the countdown ticks");

  // Asks in the sell colour above bids in the buy colour; the buttons in the side colours.
  const rows = await bookPrices(page);
  const asks = rows.filter((row) => row.color === rgb(colors.negative));
  const bids = rows.filter((row) => row.color === rgb(colors.positive));
  assert.ok(asks.length > 0 && bids.length > 0, `asks and bids in the theme's colours: ${JSON.stringify(rows)}`);
  // Together with the two filters this proves that no row has a third colour.
  assert.equal(asks.length + bids.length, rows.length);
  const longColor = await page.getByRole("button", { name: "Open long", exact: true }).evaluate((node) => getComputedStyle(node).backgroundColor);
  const shortColor = await page.getByRole("button", { name: "Open short", exact: true }).evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.deepEqual([longColor, shortColor], [rgb(colors.positive), rgb(colors.negative)]);

  // A pressed ask becomes the limit price.
  const ask = asks[asks.length - 1];
  await page.getByTestId("futures-book-levels").getByRole("button", { name: `Price ${ask.price}`, exact: true }).click();
  // Compared as numbers, so "60000.0" in the field equals "60000" in the book.
  assert.equal(Number(await page.locator("#futures-order-price").inputValue()), Number(ask.price));
  await screenshot(`futures-entry-${mode}-picked`);

  // A limit long well under the market rests at the venue.
  const restPrice = (Number(ask.price) * 0.9).toFixed(1);
  await page.locator("#futures-order-price").fill(restPrice);
  await page.locator("#futures-order-quantity").fill("0.002");
  await placeThroughReview(page, "Open long");
  await page.getByText("Futures order submitted").first().waitFor(VISIBLE);
  // The filter ignores order state, so the wait needs this to be the account's only BTCUSDT limit
  // order, resting or not.
  const resting = await waitFor(
    () => demoAccount(venue).futuresOrders.filter((order) => order.symbol === "BTCUSDT" && order.orderType === "LIMIT"),
    (orders) => orders.length === 1,
    "the resting order at the venue",
  );
  // The price is compared as a number because its text form may differ, while the quantity must
  // come back exactly as typed.
  assert.deepEqual([resting[0].state, Number(resting[0].price), resting[0].origQty, resting[0].positionSide], ["NEW", Number(restPrice), "0.002", "LONG"]);

  // A market long fills.
  await chooseOrderType(page, "Limit", "Market");
  await page.locator("#futures-order-quantity").fill("0.001");
  await placeThroughReview(page, "Open long");
  await page.getByText("Order filled").first().waitFor(VISIBLE);
  const filled = demoAccount(venue).futuresOrders.filter((order) => order.orderType === "MARKET");
  // Comparing the whole list checks two things: there is exactly one market order, and it is
  // filled.
  assert.deepEqual(filled.map((order) => order.state), ["FILLED"]);
  await screenshot(`futures-entry-${mode}-filled`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function lostAnswer({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  await openFuturesTrade(page, baseUrl, "BTCUSDT", mode);
  await page.locator("#futures-order-price").waitFor(VISIBLE);
  // An empty field converts to 0 and keeps the wait going, so the price computed next never starts
  // from a blank. A last price of 100 gives "90.0".
  const last = await waitFor(() => page.locator("#futures-order-price").inputValue(), (text) => Number(text) > 0, "the limit price starts at the last price");
  await page.locator("#futures-order-price").fill((Number(last) * 0.9).toFixed(1));
  await page.locator("#futures-order-quantity").fill("0.002");
  // The venue places the order and never answers; the browser may send the POST again on the
  // dropped connection, so only the app's own time-out ends the wait.
  await venue.control("faults", { method: "POST", path: ORDER_PATH, kind: "lost-answer", times: 1 });
  // Attached after the page has loaded and before the order is placed, so the later count covers
  // this order and the forced second click.
  const posts = recordOrderPosts(page);
  await placeThroughReview(page, "Open long");
  // The limit is longer than the one in `VISIBLE`, as the app's own time-out has to run out first.
  await page.getByText(TIMED_OUT).waitFor({ state: "visible", timeout: 25_000 });
  await screenshot(`futures-entry-${mode}-uncertain`);
  // Closing the message must not release the lock; the checks below run with it gone.
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await page.getByText(TIMED_OUT).waitFor({ state: "hidden" });

  // Both sides stay locked and the status line says why.
  await page.getByText("The original request is still being checked. Do not submit it again.").first().waitFor(VISIBLE);
  for (const name of ["Open long", "Open short"]) {
    assert.equal(await page.getByRole("button", { name, exact: true }).getAttribute("aria-disabled"), "true", `${name} is disabled`);
  }
  // `force` skips Playwright's wait for an enabled button, so the click really reaches the locked
  // one.
  await page.getByRole("button", { name: "Open long", exact: true }).click({ force: true });
  // The expected result is that nothing is sent, which has no event to wait for. The pause gives a
  // wrong second request time to show up in `posts`.
  await page.waitForTimeout(500);

  assert.equal(posts.length, 1, "one order request sent");
  // Reads the id from either body format: `{"clientOrderId":"a1"}` matches the pattern, and
  // `clientOrderId=a1` falls through to the form parser. If neither has it the result is null and
  // the next assertion fails.
  const clientOrderId = /"clientOrderId"\s*:\s*"([^"]+)"/.exec(posts[0])?.[1] ?? new URLSearchParams(posts[0]).get("clientOrderId");
  assert.ok(clientOrderId, `the order carries a client order id: ${posts[0]}`);
  // Looking the order up by its own id shows that it reached the venue although the page got no
  // answer, and that it was not placed twice.
  const held = demoAccount(venue).futuresOrders.filter((order) => order.clientOrderId === clientOrderId);
  assert.equal(held.length, 1, "the venue holds one order for the client order id");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

const LEVERAGE_PATH = "/fapi/user/v1/position/adjust-leverage";
const MARGIN_MODE_PATH = "/fapi/user/v1/position/change-type";

/** The risk writes the page sends, in order, with their keys. */
function recordRiskWrites(page) {
  const writes = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() !== "POST" || (pathname !== LEVERAGE_PATH && pathname !== MARGIN_MODE_PATH)) return;
    // The guard above lets just two paths through, so anything but leverage is a margin-mode
    // write. Playwright gives header names in lower case; a missing header leaves the key
    // undefined.
    writes.push({ kind: pathname === LEVERAGE_PATH ? "leverage" : "margin-mode", key: request.headers()["idempotency-key"] });
  });
  return writes;
}

/** The risk sheet, opened from the form's margin-mode button. */
async function openRiskSheet(page, marginMode) {
  // `marginMode` is the mode in force now, as the button is named after it, and not the mode to
  // switch to.
  await page.getByRole("button", { name: marginMode, exact: true }).click();
  // The sheet's frame and its panel both carry the modal mark: the panel is the inner one.
  const sheet = page.locator('[aria-modal="true"]').filter({ hasText: "Adjust leverage" }).last();
  await sheet.waitFor(VISIBLE);
  return sheet;
}

async function riskSettings({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  await openFuturesTrade(page, baseUrl, "ETHUSDT", mode);
  const writes = recordRiskWrites(page);

  // 10x and isolated on a contract without a position, for both sides: leverages go first, each write under its own key.
  const sheet = await openRiskSheet(page, "Crossed");
  await sheet.getByRole("tab", { name: "Isolated", exact: true }).click();
  await sheet.getByRole("button", { name: "10x", exact: true }).click();
  await sheet.getByRole("button", { name: "Apply", exact: true }).click();
  // The sheet goes away only after the change succeeded, so the four writes can be compared right
  // after without polling.
  await sheet.waitFor({ state: "hidden" });
  assert.deepEqual(writes.map((write) => write.kind), ["leverage", "leverage", "margin-mode", "margin-mode"]);
  // A missing or differently prefixed key turns into undefined here and fails the comparison.
  assert.deepEqual(writes.map((write) => /^futures-(leverage|margin-mode)-/.exec(write.key)?.[1]), ["leverage", "leverage", "margin-mode", "margin-mode"]);
  // Four writes with four distinct keys: neither the two sides nor the two kinds share one.
  assert.equal(new Set(writes.map((write) => write.key)).size, 4);
  for (const side of ["LONG", "SHORT"]) assert.deepEqual(demoAccount(venue).futuresLeverage.get(`ETHUSDT:${side}`), { leverage: "10", positionType: "ISOLATED" });
  await page.getByRole("button", { name: "Isolated", exact: true }).waitFor(VISIBLE);
  await page.getByRole("button", { name: "10x", exact: true }).waitFor(VISIBLE);

  // A market long opens an isolated 10x position.
  await chooseOrderType(page, "Limit", "Market");
  await page.locator("#futures-order-quantity").fill("0.1");
  await placeThroughReview(page, "Open long");
  await page.getByText("Order filled").first().waitFor(VISIBLE);
  const position = demoAccount(venue).futuresPositions.find((entry) => entry.symbol === "ETHUSDT" && entry.positionSide === "LONG");
  // Optional chaining makes a missing position fail as a readable difference instead of a thrown
  // TypeError.
  assert.deepEqual([position?.positionType, position?.leverage], ["ISOLATED", "10"]);

  // With the position open the venue refuses a margin-mode change, and the sheet says what was refused.
  const again = await openRiskSheet(page, "Isolated");
  await again.getByRole("tab", { name: "Crossed", exact: true }).click();
  await again.getByRole("button", { name: "Apply", exact: true }).click();
  // Searched inside the sheet, which therefore has to stay open after a refusal, unlike after a
  // success.
  await again.getByText("The leverage or margin mode change was rejected").waitFor(VISIBLE);
  await screenshot(`futures-entry-${mode}-risk-refused`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function riskSettingsLostAnswer({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  await openFuturesTrade(page, baseUrl, "SOLUSDT", mode);
  const writes = recordRiskWrites(page);
  const sheet = await openRiskSheet(page, "Crossed");
  await sheet.getByRole("tab", { name: "Isolated", exact: true }).click();
  await sheet.getByRole("button", { name: "5x", exact: true }).click();
  // The venue sets the leverage and never answers; the app's time-out ends the wait.
  await venue.control("faults", { method: "POST", path: LEVERAGE_PATH, kind: "lost-answer", times: 1 });
  await sheet.getByRole("button", { name: "Apply", exact: true }).click();
  await sheet.getByText(TIMED_OUT).waitFor({ state: "visible", timeout: 25_000 });
  // An undisturbed Apply sends four writes, as `riskSettings` shows. Here the first one stays
  // open, so the other side's leverage is held back as well as both margin modes.
  assert.deepEqual(writes.map((write) => write.kind), ["leverage"], "no margin-mode write after an uncertain leverage write");
  await screenshot(`futures-entry-${mode}-risk-uncertain`);

  // The venue made the change once under the key, and the margin mode was never sent.
  const leverageKey = writes[0].key;
  // The venue's entries end in a newline and the key. Including the newline in the match demands
  // the whole key, not just the tail of a longer one.
  const held = [...demoAccount(venue).keyedAnswers.keys()].filter((scope) => scope.endsWith(`\n${leverageKey}`));
  assert.equal(held.length, 1, "one leverage change for the key");
  assert.deepEqual(demoAccount(venue).futuresLeverage.get("SOLUSDT:LONG")?.leverage, "5");
  // A missing entry would pass this check too, but the assertion before it has already proved that
  // the entry exists.
  assert.notEqual(demoAccount(venue).futuresLeverage.get("SOLUSDT:LONG")?.positionType, "ISOLATED");
  // Every control but the check stays locked while the change has no outcome.
  assert.equal(await sheet.getByRole("button", { name: "10x", exact: true }).getAttribute("aria-disabled"), "true");
  // Apply is gone from the sheet altogether, whereas the leverage buttons stay and are marked
  // disabled.
  assert.equal(await sheet.getByRole("button", { name: "Apply", exact: true }).count(), 0);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

/**
 * Each scenario is listed once per theme, with the mode bound here so that every entry takes just
 * the context.
 */
export const tests = {
  "trades perpetual futures from the book and the form (light)": (context) => tradeAndFill(context, "light"),
  "trades perpetual futures from the book and the form (dark)": (context) => tradeAndFill(context, "dark"),
  "a futures order whose answer is lost locks both sides and is sent once (light)": (context) => lostAnswer(context, "light"),
  "a futures order whose answer is lost locks both sides and is sent once (dark)": (context) => lostAnswer(context, "dark"),
  "sets leverage before margin mode and says when a change is refused (light)": (context) => riskSettings(context, "light"),
  "sets leverage before margin mode and says when a change is refused (dark)": (context) => riskSettings(context, "dark"),
  "a leverage change whose answer is lost holds the margin mode back and is made once (light)": (context) => riskSettingsLostAnswer(context, "light"),
  "a leverage change whose answer is lost holds the margin mode back and is made once (dark)": (context) => riskSettingsLostAnswer(context, "dark"),
};
