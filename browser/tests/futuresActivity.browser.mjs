/*
 * Follows a futures position and an open order through the activity list under the trade form, on
 * one contract and once per theme. Steps are taken in the page, while demoAccount gives the
 * venue's own records, so a result can be checked on both sides. The position test opens,
 * protects, funds and closes a position in that order, each step needing the one before. The order
 * test places its order directly at the venue, cancels it in the page, then checks the stored
 * filter and the link to the orders screen.
 */
import assert from "node:assert/strict";

import { demoAccount, openFuturesTrade } from "../futuresPageHelpers.mjs";
import { DEMO_EMAIL, dropExpectedConsoleErrors, rgb, themeColors, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
/**
 * Playwright counts an element as hidden when it is invisible or gone from the page, so this fits
 * sheets that unmount as well as those that stay.
 */
const HIDDEN = { timeout: 20_000, state: "hidden" };
/**
 * Has no leading slash because it serves twice: as the ending of a request's path and as the path
 * inside the venue's stored keys.
 */
const CANCEL_ORDER = "fapi/trade/v1/order/cancel";
const SYMBOL = "ETHUSDT";

function venuePosition(venue) {
  // Gives undefined while there is no long position. Callers turn a missing figure into NaN, which
  // fails every comparison, so an assertion fails and a poll goes on.
  return demoAccount(venue).futuresPositions.find((entry) => entry.symbol === SYMBOL && entry.positionSide === "LONG");
}

/** The keys the venue holds for the demo account's direct writes to `path`: one per write it took. */
function keysAt(venue, path) {
  // The newline closes the path within the stored key, so a longer path that begins the same way
  // is not counted.
  return [...demoAccount(venue).keyedAnswers.keys()].filter((scoped) => scoped.startsWith(`futures ${path}\n`));
}

function button(scope, name) {
  // Exact names keep short labels apart from longer ones: "Close" must not also match "Close
  // order".
  return scope.getByRole("button", { name, exact: true });
}

/** The open action sheet: its frame and its panel both carry the modal mark, the panel is the inner one. */
function sheet(page) {
  return page.locator('[aria-modal="true"]').last();
}

async function confirmSheet(page, name) {
  // Unlike the button helper, a plain string here matches any name that contains it, and a pattern
  // may be given. The last match is taken, and its disappearance stands for the sheet having
  // closed.
  const confirm = sheet(page).getByRole("button", { name }).last();
  await confirm.click();
  await confirm.waitFor(HIDDEN);
}

/** The figure drawn right after a label inside the sheet. */
async function sheetFigure(page, label) {
  const text = await sheet(page).innerText();
  // Expects the figure on the line after the label: "Current margin", then "1,234.50 USDT", yields
  // "1,234.50". The label becomes part of the pattern, so it should be plain words.
  const match = new RegExp(`${label}\\s*\\n\\s*([-\\d.,]+)`).exec(text);
  assert.ok(match, `${label} in the sheet: ${text}`);
  // The grouping commas have to go first, since Number("1,234.50") is NaN.
  return Number(match[1].replaceAll(",", ""));
}

async function positionLifecycle({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  await openFuturesTrade(page, baseUrl, SYMBOL, theme);
  const body = page.getByTestId("futures-entry-activity-body");
  const tabs = page.getByTestId("futures-entry-activity-tabs");
  // The account must start without positions; the counts of 1 and 0 expected further down rest on
  // that.
  await tabs.getByRole("tab", { name: "Current positions (0)", exact: true }).waitFor(VISIBLE);
  await body.getByText("No open positions", { exact: true }).waitFor(VISIBLE);

  // 10x isolated on a contract without a position.
  await button(page, "Crossed").click();
  // Picked by its text, so that another open modal is not taken for the leverage sheet.
  const risk = page.locator('[aria-modal="true"]').filter({ hasText: "Adjust leverage" }).last();
  await risk.getByRole("tab", { name: "Isolated", exact: true }).click();
  await risk.getByRole("button", { name: "10x", exact: true }).click();
  await risk.getByRole("button", { name: "Apply", exact: true }).click();
  await risk.waitFor(HIDDEN);

  // A market long: its row comes with the account stream.
  await button(page, "Limit").click();
  // The button carrying the current order type opens the choice, and the type is then picked from
  // it.
  await button(page, "Market").click();
  await page.locator("#futures-order-quantity").fill("0.1");
  await button(page, "Open long").click();
  await button(page, "Place order").click();
  await page.getByText("Order filled").first().waitFor(VISIBLE);
  await tabs.getByRole("tab", { name: "Current positions (1)", exact: true }).waitFor(VISIBLE);
  await body.getByText("Isolated, 10x", { exact: true }).waitFor(VISIBLE);
  const colors = await themeColors(theme);
  const longColor = await body.getByText("Long", { exact: true }).evaluate((node) => getComputedStyle(node).color);
  assert.equal(longColor, rgb(colors.positive), "the long side in the theme's positive colour");
  await screenshot(`futures-activity-${theme}-position`);

  // A take-profit and a stop-loss for the whole position, shown in the row's summary.
  const entryPrice = Number(venuePosition(venue)?.entryPrice);
  // Checked before the trigger prices are worked out from it, as a missing position would turn
  // them into NaN.
  assert.ok(entryPrice > 0, "the venue holds the position");
  await button(body, "Manage TP/SL").click();
  await button(sheet(page), "Add TP/SL").click();
  // For a long, profit lies above the entry and loss below: an entry of 2000 gives 2400.00 here
  // and 1600.00 for the stop.
  await page.locator("#futures-protection-take-profit").fill((entryPrice * 1.2).toFixed(2));
  await page.locator("#futures-protection-stop-loss").fill((entryPrice * 0.8).toFixed(2));
  await confirmSheet(page, "Apply");
  await button(body, "Edit TP/SL").waitFor(VISIBLE);
  await body.getByText("Whole position", { exact: true }).waitFor(VISIBLE);
  // Both prices were applied together and must be held as a single record, not one for each.
  assert.equal(demoAccount(venue).futuresProtections.filter((entry) => entry.symbol === SYMBOL).length, 1, "one protection at the venue");

  // 5 USDT more margin, and the sheet shows it when opened again.
  await button(body, "Adjust margin").click();
  const before = await sheetFigure(page, "Current margin");
  await page.locator("#futures-margin-amount").fill("5");
  await confirmSheet(page, "Confirm increase");
  // The starting figure was read from the sheet, where it may be rounded, hence the tolerance:
  // from 20.00 the venue must reach 25 to within 0.01. Waiting for the venue first separates a
  // failed write from a display that did not follow.
  await waitFor(() => Number(venuePosition(venue)?.isolatedMargin), (margin) => Math.abs(margin - (before + 5)) < 0.01, "the venue's margin");
  await button(body, "Adjust margin").click();
  await waitFor(() => sheetFigure(page, "Current margin"), (margin) => Math.abs(margin - (before + 5)) < 0.01, "the shown margin follows");
  await button(sheet(page), "Close").last().click();
  await sheet(page).waitFor(HIDDEN);

  // The whole position at market: the receipt, then the empty list.
  await button(body, "Close").click();
  // A pattern is used because only the start of this button's name is fixed here.
  await confirmSheet(page, /^Confirm /);
  await page.getByText("Close order submitted", { exact: true }).waitFor(VISIBLE);
  await screenshot(`futures-activity-${theme}-receipt`);
  await button(page, "Return to trade").click();
  await body.getByText("No open positions", { exact: true }).waitFor(VISIBLE);
  await tabs.getByRole("tab", { name: "Current positions (0)", exact: true }).waitFor(VISIBLE);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function openOrders({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  await openFuturesTrade(page, baseUrl, SYMBOL, theme);
  const body = page.getByTestId("futures-entry-activity-body");
  const tabs = page.getByTestId("futures-entry-activity-tabs");
  await tabs.getByRole("tab", { name: "Open", exact: true }).click();
  await body.getByText("No open orders", { exact: true }).waitFor(VISIBLE);

  // Placed at the venue, far below the market: the stream brings its row.
  await venue.control("accounts/futures-order", {
    email: DEMO_EMAIL,
    order: { symbol: SYMBOL, orderSide: "BUY", positionSide: "LONG", orderType: "LIMIT", price: "100", origQty: "0.1" },
  });
  await button(body, "Cancel order").waitFor(VISIBLE);
  await body.getByText("Open long", { exact: true }).waitFor(VISIBLE);
  await screenshot(`futures-activity-${theme}-open`);

  // Holds the idempotency key of each cancel the page sends. A request without one would still be
  // counted, then fail the match on the key below.
  const cancels = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname.endsWith(CANCEL_ORDER)) cancels.push(request.headers()["idempotency-key"]);
  });
  await button(body, "Cancel order").click();
  await confirmSheet(page, "Apply");
  await body.getByText("No open orders", { exact: true }).waitFor(VISIBLE);
  assert.equal(cancels.length, 1, "one cancel sent");
  assert.match(cancels[0] ?? "", /^futures-/);
  // The page's requests and the venue's keys are counted separately, so both a second send and a
  // second accepted write would be noticed.
  assert.equal(keysAt(venue, CANCEL_ORDER).length, 1, "one cancel with one key at the venue");

  // The hide setting is stored: after a reload (and a new sign-in) it is still on.
  const hide = page.getByRole("checkbox", { name: "Hide other contracts" });
  await hide.click();
  await waitFor(() => hide.getAttribute("aria-checked"), (checked) => checked === "true", "the setting turns on");
  await openFuturesTrade(page, baseUrl, SYMBOL);
  await waitFor(() => hide.getAttribute("aria-checked"), (checked) => checked === "true", "the setting after a reload");

  // "View all" opens the orders screen on the open orders of this contract.
  await tabs.getByRole("tab", { name: "Open", exact: true }).click();
  await page.getByRole("link", { name: "View all", exact: true }).click();
  await waitFor(() => new URL(page.url()).pathname, (pathname) => pathname === "/orders", "the orders screen");
  const params = Object.fromEntries(new URL(page.url()).searchParams);
  // The whole query is compared, so an extra parameter fails as surely as a missing one.
  assert.deepEqual(params, { product: "perp", view: "open", symbol: SYMBOL, kind: "normal" });
  await page.getByRole("tab", { name: "Limit | Market", selected: true }).waitFor(VISIBLE);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

function themed(name, run) {
  // Turns one scenario into two named tests, "name (light)" and "name (dark)". The result is
  // spread into one object, where a repeated name would replace the earlier test, so names have to
  // differ.
  return Object.fromEntries(["light", "dark"].map((theme) => [`${name} (${theme})`, (context) => run(context, theme)]));
}

export const tests = {
  ...themed("a position opened from the form shows under it from the stream, gets TP/SL and margin, and closes", positionLifecycle),
  ...themed("an open order placed at the venue shows, cancels once, and 'View all' opens the orders screen", openOrders),
};
