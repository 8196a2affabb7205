/*
 * Drives a spot limit buy that the venue carries out but answers with a 502, and follows the page
 * from doubt to a settled order. The page first has to show the order as being reconciled, with no
 * order id and no way to edit it or start another. Pressing Check status then has to bring up the
 * id that the venue's own account record holds. The same steps run in both themes.
 */
import assert from "node:assert/strict";

import { DEMO_EMAIL, dropExpectedConsoleErrors, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";
import { countOrderPosts, lastPrice, openSpotTrade, placeThroughReview, SPOT_ORDER_PATH } from "../spotPageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
// The browser logs the gateway's answer as a failed load.
const GATEWAY_ERROR = /status of 502/;

/** The demo account's spot orders placed under one of the app's keys, as the venue holds them. */
function keyedSpotOrders(venue) {
  const account = venue.context.accounts.byEmail(DEMO_EMAIL);
  assert.ok(account, "the demo account exists");
  // An order without a client order id yields undefined here, and the strict comparison with true
  // leaves it out.
  return account.spotOrders.filter((order) => order.clientOrderId?.startsWith("qel-native-spot-") === true);
}

async function answered502ThenChecked({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  await openSpotTrade(page, baseUrl, mode);
  const last = await lastPrice(page);
  // A buy limit ten per cent under the last price: at 60,000 the field gets "54000.00".
  await page.locator("#order-limit-price").fill((last * 0.9).toFixed(2));
  await page.locator("#order-quantity").fill("0.001");
  // The venue places the order, then a gateway in front of it answers 502.
  await venue.control("faults", { method: "POST", path: SPOT_ORDER_PATH, kind: "error-after-work", status: 502, times: 1 });
  // This has to be in place before the order is placed; its length is read only at the end, so it
  // also covers what Check status sends.
  const posts = countOrderPosts(page);
  await placeThroughReview(page, "Buy BTC");

  await page.getByText("Order status is being reconciled", { exact: true }).waitFor(VISIBLE);
  const check = page.getByRole("button", { name: "Check status", exact: true });
  await check.waitFor(VISIBLE);
  assert.equal(await page.getByRole("button", { name: "Edit order" }).count(), 0, "an uncertain order is not offered for editing");
  assert.equal(await page.getByRole("button", { name: "New order" }).count(), 0, "an uncertain order keeps its key");
  assert.equal(await page.getByText("Order ID", { exact: true }).count(), 0, "no order id is claimed yet");
  // Read before Check status is pressed, so this order can only come from the first request, and
  // its id is the one the page has to show afterwards.
  const [held] = keyedSpotOrders(venue);
  assert.ok(held, "the venue holds the order under its client order id");
  await screenshot(`uncertain-spot-${mode}-502`);

  await check.click();
  await page.getByText("Order ID", { exact: true }).waitFor(VISIBLE);
  await page.getByText(held.orderId, { exact: true }).waitFor(VISIBLE);
  assert.equal(await page.getByText("Order status is being reconciled", { exact: true }).count(), 0);
  await page.getByRole("button", { name: "New order", exact: true }).waitFor(VISIBLE);
  await screenshot(`uncertain-spot-${mode}-settled`);

  // A resend, whether by the placing or by the status check, would make this 2.
  assert.equal(posts.length, 1, "one order request sent");
  await waitFor(() => Promise.resolve(keyedSpotOrders(venue).length), (count) => count === 1, "exactly one order at the venue");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP, GATEWAY_ERROR]);
}

export const tests = {
  "a spot order answered 502 after the venue took it stays uncertain until Check status finds it (light)": (context) => answered502ThenChecked(context, "light"),
  "a spot order answered 502 after the venue took it stays uncertain until Check status finds it (dark)": (context) => answered502ThenChecked(context, "dark"),
};
