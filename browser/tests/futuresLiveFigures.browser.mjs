import assert from "node:assert/strict";

import { demoAccount, openFuturesTrade } from "../futuresPageHelpers.mjs";
import { DEMO_EMAIL, dropExpectedConsoleErrors, openInPage, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
const HIDDEN = { timeout: 20_000, state: "hidden" };
// How soon a figure must follow a move of the mark.
const FOLLOW_MS = 3_000;
const LEVERAGE_PATH = "fapi/user/v1/position/adjust-leverage";

function button(scope, name) {
  return scope.getByRole("button", { name, exact: true });
}

function sheet(page) {
  return page.locator('[aria-modal="true"]').last();
}

function venuePosition(venue, symbol, side = "LONG") {
  return demoAccount(venue).futuresPositions.find((entry) => entry.symbol === symbol && entry.positionSide === side);
}

function keysAt(venue, path) {
  return [...demoAccount(venue).keyedAnswers.keys()].filter((scoped) => scoped.startsWith(`futures ${path}\n`));
}

const number = (text) => Number(text.replaceAll(",", ""));
const decimals = (text) => (text.split(".")[1] ?? "").length;

/** The mark price and unrealised PnL a position's row or card draws, read from one frame. */
async function figures(scope) {
  const text = await scope.innerText();
  const mark = /Mark price\s*\n\s*([\d.,]+)/.exec(text);
  const pnl = /([-\d.,]+) USDT\s*\n\s*Unrealized PnL/.exec(text);
  if (mark === null || pnl === null) return undefined;
  return { markText: mark[1], pnlText: pnl[1], mark: number(mark[1]), pnl: number(pnl[1]) };
}

/** (mark - entry) x size, to the precision the two figures are drawn at. */
function assertPnlFollowsMark(shown, entry, size, label) {
  const expected = (shown.mark - entry) * size;
  // Both figures are rounded for display: the mark's last digit moves the PnL by up to size of it.
  const tolerance = 10 ** -decimals(shown.pnlText) + size * 10 ** -decimals(shown.markText);
  assert.ok(Math.abs(shown.pnl - expected) <= tolerance, `${label}: PnL ${shown.pnlText} for mark ${shown.markText}, entry ${entry}, size ${size} (expected ${expected})`);
}

/** Moves the futures mark and waits, at most FOLLOW_MS, for the figures to leave the ones shown before. */
async function moveAndFollow(venue, scope, symbol, price, before) {
  await venue.control("market/move", { market: "futures", symbol, price: price.toFixed(1) });
  const movedAt = Date.now();
  const shown = await waitFor(
    () => figures(scope),
    (now) => now !== undefined && now.mark !== before.mark && Math.abs(now.mark - price) / price < 0.01,
    `the mark near ${price.toFixed(1)}`,
    FOLLOW_MS,
  );
  assert.ok(Date.now() - movedAt <= FOLLOW_MS + 500, "the figures followed the mark in time");
  return shown;
}

/**
 * Holds the venue's REST mark prices at their first answer, so a figure that moves can only have
 * moved with the stream.
 */
async function freezeRestMarks(page) {
  let frozen;
  await page.route("**/fapi/market/v1/public/q/mark-price**", async (route) => {
    if (frozen === undefined) {
      const response = await route.fetch();
      frozen = { status: response.status(), headers: response.headers(), body: await response.text() };
    }
    await route.fulfill(frozen);
  });
}

async function figuresFollowTheMark({ page, baseUrl, venue, consoleErrors, screenshot }) {
  const symbol = "BTCUSDT";
  await freezeRestMarks(page);
  await venue.control("accounts/futures-order", { email: DEMO_EMAIL, order: { symbol, orderSide: "BUY", positionSide: "LONG", orderType: "MARKET", origQty: "0.010" } });
  const held = venuePosition(venue, symbol);
  assert.ok(held, "the venue holds the long");
  const entry = Number(held.entryPrice);
  const size = Number(held.positionSize);

  // The row under the order form.
  await openFuturesTrade(page, baseUrl, symbol);
  const body = page.getByTestId("futures-entry-activity-body");
  const row = body.getByText("Unrealized PnL", { exact: true }).locator("xpath=ancestor::div[.//*[text()='Mark price']][1]");
  const first = await waitFor(() => figures(row), (shown) => shown !== undefined, "the entry row's figures");
  const up = await moveAndFollow(venue, row, symbol, entry * 1.02, first);
  assertPnlFollowsMark(up, entry, size, "the entry row");
  assert.ok(up.pnl > 0, "a long above its entry gains");
  await screenshot("futures-live-entry-row");

  // The card on the orders screen.
  await openInPage(page, "/orders");
  await button(page, "Close all").waitFor(VISIBLE);
  const card = page.getByText("Unrealized PnL", { exact: true }).first().locator("xpath=ancestor::div[.//*[text()='Mark price']][1]");
  const shown = await waitFor(() => figures(card), (now) => now !== undefined, "the card's figures");
  const down = await moveAndFollow(venue, card, symbol, entry * 0.98, shown);
  assertPnlFollowsMark(down, entry, size, "the orders card");
  assert.ok(down.pnl < 0, "a long below its entry loses");
  await screenshot("futures-live-orders-card");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function leveragePerSide({ page, baseUrl, venue, consoleErrors, screenshot }) {
  const symbol = "SOLUSDT";
  await openFuturesTrade(page, baseUrl, symbol);
  await button(page, "Crossed").click();
  const risk = sheet(page).filter({ hasText: "Adjust leverage" });
  await risk.getByText("Applies to Long and Short", { exact: true }).waitFor(VISIBLE);
  await risk.getByLabel("Leverage", { exact: true }).fill("15");
  await button(risk, "Apply").click();
  await risk.waitFor(HIDDEN);
  const settings = demoAccount(venue).futuresLeverage;
  assert.deepEqual(
    ["LONG", "SHORT"].map((side) => settings.get(`${symbol}:${side}`)),
    [{ leverage: "15", positionType: "CROSSED" }, { leverage: "15", positionType: "CROSSED" }],
    "the sheet set both sides",
  );
  assert.equal(new Set(keysAt(venue, LEVERAGE_PATH)).size, 2, "one leverage write per side, each under its own key");
  await button(page, "15x").waitFor(VISIBLE);

  // The short set elsewhere: the row says what each side uses, and the short's review names the venue's.
  settings.set(`${symbol}:SHORT`, { leverage: "20", positionType: "CROSSED" });
  await openFuturesTrade(page, baseUrl, symbol);
  await button(page, "Long Crossed 15x · Short Crossed 20x").waitFor(VISIBLE);
  await screenshot("futures-live-risk-row-sides");
  await button(page, "Limit").click();
  await button(page, "Market").click();
  await page.locator("#futures-order-quantity").fill("1");
  await button(page, "Open short").click();
  const review = sheet(page);
  await review.getByText("Crossed · 20x", { exact: true }).waitFor(VISIBLE);
  await button(review, "Place order").click();
  await waitFor(() => venuePosition(venue, symbol, "SHORT")?.leverage, (leverage) => leverage !== undefined, "the short opened");
  assert.equal(venuePosition(venue, symbol, "SHORT")?.leverage, "20", "the venue traded the short at what the review said");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function closeReceiptSettles({ page, baseUrl, venue, consoleErrors, screenshot }) {
  const symbol = "ETHUSDT";
  await venue.control("accounts/futures-order", { email: DEMO_EMAIL, order: { symbol, orderSide: "BUY", positionSide: "LONG", orderType: "MARKET", origQty: "0.5" } });
  await openFuturesTrade(page, baseUrl, symbol);
  const body = page.getByTestId("futures-entry-activity-body");
  await button(body, "Close").click();
  // The close sheet estimates what the close realises from the entry, the mark and the size.
  await sheet(page).getByLabel(/^Estimated realized PnL: -?[\d,.]+ USDT$/).waitFor(VISIBLE);
  await sheet(page).getByRole("button", { name: /^Confirm / }).click();
  const receipt = sheet(page).filter({ hasText: "Close order submitted" });
  await receipt.waitFor(VISIBLE);

  // The fill and the profit the venue realised, once its fills show them.
  const label = await waitFor(
    () => receipt.getByLabel(/^Realized PnL: /).getAttribute("aria-label", { timeout: 1_000 }).catch(() => null),
    (text) => text !== null && text !== "Realized PnL: --",
    "the receipt's realized PnL",
  );
  const shown = label.replace("Realized PnL: ", "").replace(" USDT", "");
  const fill = demoAccount(venue).futuresFills.find((entry) => entry.symbol === symbol && entry.closeProfit !== undefined);
  assert.ok(fill, "the venue's close fill carries its profit");
  assert.ok(Math.abs(number(shown) - Number(fill.closeProfit)) < 0.01, `the receipt's ${shown} is the venue's ${fill.closeProfit}`);
  await receipt.getByLabel(/^Close price: [\d,.]+$/).waitFor(VISIBLE);
  await screenshot("futures-live-close-receipt");

  // Its title's close button puts it away, and the tab bar works again.
  await button(receipt, "Close").click();
  await receipt.waitFor(HIDDEN);
  await page.getByRole("tab", { name: "Markets" }).click();
  await page.waitForURL((url) => url.pathname === "/markets", { timeout: 10_000 });

  // Fills and History name the same profit.
  await openInPage(page, "/orders?product=perp&view=fills");
  await page.getByText("Close long", { exact: true }).first().waitFor(VISIBLE);
  await page.getByText(`${shown} USDT`, { exact: true }).first().waitFor(VISIBLE);
  await page.getByRole("tab", { name: "History", exact: true }).click();
  await page.getByText("Close long", { exact: true }).first().waitFor(VISIBLE);
  await page.getByText(`${shown} USDT`, { exact: true }).first().waitFor(VISIBLE);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function leverageFieldEmptied({ page, baseUrl, venue, consoleErrors }) {
  const symbol = "XRPUSDT";
  await openFuturesTrade(page, baseUrl, symbol);
  await button(page, "Crossed").click();
  const risk = sheet(page).filter({ hasText: "Adjust leverage" });
  const field = risk.getByLabel("Leverage", { exact: true });
  await field.click();
  await field.press("End");
  await field.press("Backspace");
  assert.equal(await field.inputValue(), "2", "one digit left");
  await field.press("Backspace");
  assert.equal(await field.inputValue(), "", "the field empties");
  await field.pressSequentially("5");
  assert.equal(await field.inputValue(), "5", "a digit typed into the empty field is that digit");
  await field.fill("");
  // Behind the sheet, the risk row has no leverage to show.
  await page.getByRole("button", { name: "--", exact: true }).waitFor({ state: "attached", timeout: 10_000 });
  // Activated as a screen reader or a key does, with the field still focused and empty: a mouse
  // press would leave the field first, which puts the minimum back.
  await button(risk, "Apply").dispatchEvent("click");
  await risk.getByText("The request could not be completed.", { exact: true }).waitFor(VISIBLE);
  assert.equal(await field.inputValue(), "", "still empty");
  assert.equal(keysAt(venue, LEVERAGE_PATH).length, 0, "nothing sent");
  // Leaving the emptied field puts the minimum back.
  await risk.getByText("Margin mode", { exact: true }).click();
  await waitFor(() => field.inputValue(), (value) => value === "1", "the minimum back");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

export const tests = {
  "the entry row's and the orders card's mark and PnL follow a move of the mark": figuresFollowTheMark,
  "the risk sheet sets both sides, the row says what each uses and the short's review names the leverage it trades at": leveragePerSide,
  "a market close's receipt shows its realized PnL, closes from its title and leaves the tab bar usable": closeReceiptSettles,
  "the leverage field can be emptied, Apply is refused and leaving it puts the minimum back": leverageFieldEmptied,
};
