/*
 * Exercises the orders screen from both ends: orders and positions are created directly at the
 * venue, then cancelled or closed through the page. Setup runs before sign-in, so the first load
 * already shows it. After a cancel or close, the scenarios wait for the page to settle and count
 * the idempotency keys the venue holds for that path, which shows that one confirmation made one
 * write. Both scenarios run in the light and the dark theme.
 */
import assert from "node:assert/strict";

import { DEMO_EMAIL, dropExpectedConsoleErrors, openInPage, signInWithTheme, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const HIDDEN = { timeout: 15_000, state: "hidden" };
const CANCEL_ORDER = "fapi/trade/v1/order/cancel";
const CANCEL_PLAN = "fapi/trade/v1/entrust/cancel-plan";
/**
 * Closing a position also goes through order creation, so this path counts the closes.
 */
const PLACE_ORDER = "fapi/trade/v1/order/create";

function placeFor(venue, order) {
  return venue.control("accounts/futures-order", { email: DEMO_EMAIL, order });
}

/** The keys the venue holds for the demo account's direct writes to `path`: one per write it took. */
function keysAt(venue, path) {
  const account = venue.context.accounts.byEmail(DEMO_EMAIL);
  // An entry reads `futures <path>`, a newline, then the key. The newline in the prefix keeps a
  // longer path that starts the same from matching, and the split returns the key alone.
  return [...account.keyedAnswers.keys()].filter((scoped) => scoped.startsWith(`futures ${path}\n`)).map((scoped) => scoped.split("\n")[1]);
}

function button(page, name) {
  return page.getByRole("button", { name, exact: true });
}

function tab(page, name) {
  return page.getByRole("tab", { name, exact: true });
}

/**
 * Polls until the count is exact, since rows arrive and leave after the action that caused it.
 */
async function countOf(locator, expected, label) {
  await waitFor(() => locator.count(), (count) => count === expected, label);
}

/** Confirms the open action sheet and waits for it to go. */
async function confirmSheet(page, name) {
  // `last()` picks the sheet's button when the page behind has one of the same name. The locator
  // is resolved anew for the hidden wait, so no other visible button may match `name`, or the wait
  // runs out.
  const confirm = page.getByRole("button", { name }).last();
  await confirm.click();
  await confirm.waitFor(HIDDEN);
}

async function cancelOpenOrders({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  // Far below the market: each rests.
  for (let index = 0; index < 60; index += 1) {
    // Prices run from 30000 to 30059, so all 60 orders differ.
    await placeFor(venue, { symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", orderType: "LIMIT", price: String(30_000 + index), origQty: "0.001" });
  }
  await signInWithTheme(page, baseUrl, theme);
  await openInPage(page, "/orders?view=open");
  await page.getByRole("tab", { name: "Limit | Market", selected: true }).waitFor(VISIBLE);

  // Locators are resolved at each use, so this one serves for the counts before and after the
  // scroll and the cancel.
  const cancels = button(page, "Cancel order");
  // 50 of the 60 orders at first proves that the remaining ten really come from scrolling.
  await countOf(cancels, 50, "the first page of open orders");
  // The wheel acts on whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 100_000);
  await countOf(cancels, 60, "every open order after a scroll to the end");
  await screenshot(`futures-orders-open-${theme}`);

  await cancels.first().click();
  await confirmSheet(page, "Apply");
  await countOf(cancels, 59, "the cancelled order's row gone");
  assert.equal(keysAt(venue, CANCEL_ORDER).length, 1, "one cancel with one key at the venue");

  // The demo account's seeded plan order.
  await tab(page, "Plan").click();
  const cancelPlan = button(page, "Cancel order");
  await countOf(cancelPlan, 1, "the seeded plan order");
  await cancelPlan.click();
  await confirmSheet(page, "Apply");
  await page.getByText("No open orders", { exact: true }).waitFor(VISIBLE);
  // Plan orders have their own cancel path, so this count is independent of the limit order's
  // cancel above.
  assert.equal(keysAt(venue, CANCEL_PLAN).length, 1, "one plan cancel with one key at the venue");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function closeAPosition({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  await placeFor(venue, { symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", orderType: "MARKET", origQty: "0.010" });
  await signInWithTheme(page, baseUrl, theme);
  await openInPage(page, "/orders");
  await button(page, "Partial close").waitFor(VISIBLE);
  // The page drops the trailing zero: the 0.010 placed is shown as 0.01.
  await page.getByText("0.01", { exact: true }).first().waitFor(VISIBLE);

  await button(page, "Partial close").click();
  // Closing 0.004 of 0.010 leaves the 0.006 awaited after the receipt.
  await page.getByLabel("Close quantity", { exact: true }).fill("0.004");
  await confirmSheet(page, /^Confirm /);
  await page.getByText("Close order submitted", { exact: true }).waitFor(VISIBLE);
  // The count of one also relies on the setup order leaving no key under this path.
  assert.equal(keysAt(venue, PLACE_ORDER).length, 1, "one close with one key at the venue");
  await screenshot(`futures-orders-receipt-${theme}`);
  // The receipt has to be put away before the position list can be checked and its tabs used.
  await button(page, "Orders").click();
  await page.getByText("Close order submitted", { exact: true }).waitFor(HIDDEN);
  await page.getByText("0.006", { exact: true }).first().waitFor(VISIBLE);

  // Funding settles on the position still open.
  await venue.control("market/funding", { symbol: "BTCUSDT" });

  await tab(page, "Fills").click();
  await page.getByText("Close long", { exact: true }).first().waitFor(VISIBLE);

  await tab(page, "History").click();
  await button(page, "Fill details").first().click();
  await page.getByRole("heading", { name: "Fill details · BTCUSDT" }).waitFor(VISIBLE);
  await page.getByText("Taker", { exact: true }).waitFor(VISIBLE);
  await screenshot(`futures-orders-fill-details-${theme}`);
  // The exact name leaves out "Close all" and "Partial close"; `last()` takes the button latest in
  // the document.
  await button(page, "Close").last().click();
  await page.getByRole("heading", { name: "Fill details · BTCUSDT" }).waitFor(HIDDEN);

  // Read here for the first time, so after the settlement.
  await tab(page, "Funding fees").click();
  await countOf(page.getByText("Funding fee", { exact: true }), 3, "the settled fee beside the two seeded ones");

  await tab(page, "Positions").click();
  // Closes the remaining 0.006, which is why the position list is empty afterwards.
  await button(page, "Close all").click();
  await confirmSheet(page, /^Confirm /);
  await page.getByText("Close order submitted", { exact: true }).waitFor(VISIBLE);
  await button(page, "Orders").click();
  await page.getByText("No open positions", { exact: true }).waitFor(VISIBLE);
  assert.equal(keysAt(venue, PLACE_ORDER).length, 2, "each close under its own key");

  await tab(page, "Position history").click();
  // The partial close adds no row of its own here: one row for the BTC position and one seeded
  // make two.
  await countOf(page.getByText(/Fully closed/), 2, "the closed BTC position beside the seeded row");
  await screenshot(`futures-orders-position-history-${theme}`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

/**
 * Turns one scenario into two entries: the name "x" gives "x (light)" and "x (dark)", each calling
 * `run` with its theme.
 */
function themed(name, run) {
  return Object.fromEntries(["light", "dark"].map((theme) => [`${name} (${theme})`, (context) => run(context, theme)]));
}

/**
 * The spreads merge into one object, so the names must differ or a later entry would replace an
 * earlier one.
 */
export const tests = {
  ...themed("open orders page on scroll and are cancelled once, the plan order under its kind", cancelOpenOrders),
  ...themed("a position closes in part and then whole, with its fill, fill details, funding fee and history", closeAPosition),
};
