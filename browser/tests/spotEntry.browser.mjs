import assert from "node:assert/strict";

import { DEMO_EMAIL, dropExpectedConsoleErrors, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";
import { chooseOrderType, countOrderPosts, lastPrice, openSpotTrade, placeThroughReview, SPOT_ORDER_PATH as ORDER_PATH } from "../spotPageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };

/** The available amount the form shows, as a number, once balances have answered. */
async function available(page, asset) {
  const text = await waitFor(
    () => page.getByTestId("spot-available").textContent(),
    (value) => new RegExp(`^[\\d,.]+ ${asset}$`).test(value ?? ""),
    `the available ${asset}`,
  );
  return Number(text.split(" ")[0].replaceAll(",", ""));
}

/** Waits until the available amount meets the predicate; the account stream brings the change. */
function availableWhen(page, asset, predicate, label) {
  return waitFor(() => available(page, asset), predicate, label);
}

// The form shows a USDT balance in cents, cut: each of two readings may lose up to a cent.
const near = (expected) => (value) => Math.abs(value - expected) < 0.02;

/** The open order cards drawn under "Open", by order id. */
function openCardIds(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="spot-open-order-"]')].map((node) => node.getAttribute("data-testid").slice("spot-open-order-".length)),
  );
}

async function placeSeeCancelAndFill({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  await openSpotTrade(page, baseUrl, mode);
  // The market pane's tabs are drawn and reachable: each has a width and selects its pane.
  for (const name of ["Chart", "Trades", "Depth"]) {
    const paneTab = page.getByRole("tab", { name, exact: true });
    const found = await paneTab.boundingBox();
    assert.ok(found !== null && found.width > 20, `the ${name} tab is drawn ${found?.width ?? 0} px wide`);
  }
  await page.getByRole("tab", { name: "Trades", exact: true }).click();
  await page.getByRole("tab", { name: "Trades", selected: true }).waitFor(VISIBLE);
  await page.getByRole("tab", { name: "Chart", exact: true }).click();
  await page.getByRole("tab", { name: "Sell" }).click();
  const btcBefore = await available(page, "BTC");
  await page.getByRole("tab", { name: "Buy" }).click();
  const usdtBefore = await available(page, "USDT");
  await page.getByRole("tab", { name: "Open (0)" }).waitFor(VISIBLE);

  // A limit buy 10 % under the last price rests on the book.
  const last = await lastPrice(page);
  const buyPrice = (last * 0.9).toFixed(2);
  await page.locator("#order-limit-price").fill(buyPrice);
  await page.locator("#order-quantity").fill("0.001");
  await placeThroughReview(page, "Buy BTC");
  await page.getByText("Order ID", { exact: true }).waitFor(VISIBLE);
  await screenshot(`spot-entry-${mode}-accepted`);
  await page.getByRole("button", { name: "New order", exact: true }).click();
  await page.getByRole("tab", { name: "Open (1)" }).waitFor(VISIBLE);
  const [buyId] = await openCardIds(page);
  assert.ok(buyId, "the resting buy has its card");
  await availableWhen(page, "USDT", near(usdtBefore - 0.001 * Number(buyPrice)), "the USDT the buy holds");
  // The form keeps the submitted amounts.
  assert.equal(await page.locator("#order-quantity").inputValue(), "0.001");

  // A sell placed for the account elsewhere: only the account stream can bring it here.
  const sellPrice = (last * 1.1).toFixed(2);
  await venue.control("accounts/spot-order", {
    email: DEMO_EMAIL,
    order: { symbol: "btc_usdt", side: "SELL", type: "LIMIT", price: sellPrice, quantity: "0.001" },
  });
  await page.getByRole("tab", { name: "Open (2)" }).waitFor(VISIBLE);
  assert.equal((await openCardIds(page)).length, 2);
  await screenshot(`spot-entry-${mode}-open-orders`);

  // The buy cancelled from its card gives its USDT back.
  await page.getByTestId(`spot-open-order-${buyId}`).getByRole("button", { name: "Cancel order" }).click();
  await page.getByRole("button", { name: "Confirm cancellation", exact: true }).click();
  await page.getByText("Cancellation submitted").waitFor(VISIBLE);
  await waitFor(() => openCardIds(page), (ids) => ids.length === 1 && !ids.includes(buyId), "the cancelled card gone");
  await availableWhen(page, "USDT", near(usdtBefore), "the USDT back after the cancel");

  // A market buy for a total of 100 USDT fills at once.
  await chooseOrderType(page, "Market");
  await page.locator("#order-market-amount").fill("100");
  await placeThroughReview(page, "Buy BTC");
  await page.getByText("Order ID", { exact: true }).waitFor(VISIBLE);
  await page.getByRole("button", { name: "New order", exact: true }).click();
  // The venue fills whole quantity steps of the budget, so up to one step of it stays unspent.
  await availableWhen(page, "USDT", (value) => usdtBefore - value <= 100 && usdtBefore - value > 99, "100 USDT spent by the market buy");
  await page.getByRole("tab", { name: "Sell" }).click();
  // The resting sell holds 0.001 of it; the fill brought more than that.
  await availableWhen(page, "BTC", (value) => value > btcBefore, "the BTC the market buy brought");
  await screenshot(`spot-entry-${mode}-filled`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function lostAnswer({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  await openSpotTrade(page, baseUrl, mode);
  await page.getByRole("tab", { name: "Open (0)" }).waitFor(VISIBLE);
  const last = await lastPrice(page);
  await page.locator("#order-limit-price").fill((last * 0.9).toFixed(2));
  await page.locator("#order-quantity").fill("0.001");
  // The venue places the order and never answers: only the app's own time-out ends the wait.
  await venue.control("faults", { method: "POST", path: ORDER_PATH, kind: "lost-answer", times: 1 });
  const posts = countOrderPosts(page);
  await placeThroughReview(page, "Buy BTC");
  await page.getByText("The request timed out. Check its status before retrying.").waitFor({ state: "visible", timeout: 20_000 });
  // No lookup by key for spot: the check finds the order by its client order id instead.
  assert.equal(await page.getByRole("button", { name: "Check status" }).count(), 1, "the check by client order id is offered");
  assert.equal(await page.getByRole("button", { name: "New order" }).count(), 0);
  assert.equal(await page.getByRole("button", { name: "Edit order" }).count(), 0);
  await screenshot(`spot-entry-${mode}-uncertain`);
  await page.getByRole("button", { name: "Orders", exact: true }).click();
  await waitFor(() => page.evaluate(() => window.location.pathname), (path) => path === "/orders", "the orders screen");
  await page.goBack();
  await page.getByRole("tab", { name: "Open (1)" }).waitFor(VISIBLE);
  assert.equal((await openCardIds(page)).length, 1, "the order is listed once");
  assert.equal(posts.length, 1, "one order request sent");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

export const tests = {
  "places, sees, cancels and fills spot orders (light)": (context) => placeSeeCancelAndFill(context, "light"),
  "places, sees, cancels and fills spot orders (dark)": (context) => placeSeeCancelAndFill(context, "dark"),
  "an order whose answer is lost stays uncertain and is sent once (light)": (context) => lostAnswer(context, "light"),
  "an order whose answer is lost stays uncertain and is sent once (dark)": (context) => lostAnswer(context, "dark"),
};
