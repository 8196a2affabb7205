/*
 * Places one limit order on the trade screen and checks the account reads that follow it: there is
 * at least one, no address is read twice and none is given up. The listeners are attached before
 * the sign-in but record just while `counting` is on, which is from shortly before the order until
 * its follow-up has settled.
 */
import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, openInPage, signInWithEmail, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
const SPOT_TRADE = "/trade?product=spot&instrumentId=jex-spot%3Abtc_usdt";
// The account reads a spot order is followed by: orders (open, conditional, history) and balances.
const FOLLOW_UP_READS = /\/sapi\/v4\/(order|order\/entrust-order|balance\/balances)(\?|$)/;

/** Every follow-up read the page sends, by address, with the ones it gave up on. */
function watchReads(page) {
  // Shared with the listeners, which look at `counting` at each event; the test switches it on and
  // off.
  const reads = { sent: [], aborted: [], counting: false };
  page.on("request", (request) => {
    // The method check matters, since placing an order may use the same address as reading orders.
    if (reads.counting && request.method() === "GET" && FOLLOW_UP_READS.test(request.url())) reads.sent.push(request.url());
  });
  page.on("requestfailed", (request) => {
    if (reads.counting && FOLLOW_UP_READS.test(request.url())) reads.aborted.push(`${request.url()} ${request.failure()?.errorText ?? ""}`);
  });
  return reads;
}

const openCards = (page) => page.locator('[data-testid^="spot-open-order-"]').count();

export const tests = {
  "a placed order's follow-up reads each go out once, none started and given up": async ({ page, baseUrl, consoleErrors }) => {
    const reads = watchReads(page);
    await signInWithEmail(page, baseUrl);
    await openInPage(page, SPOT_TRADE);
    await page.getByRole("button", { name: "Buy BTC" }).waitFor(VISIBLE);
    // Starting from no open orders is what makes a count of one card below mean this order.
    await page.getByRole("tab", { name: "Open (0)" }).waitFor(VISIBLE);
    await page.getByRole("button", { name: "Order type", exact: true }).click();
    await page.getByRole("button", { name: "Limit", exact: true }).click();
    const price = page.locator("#order-limit-price");
    const last = Number(await waitFor(() => price.inputValue(), (text) => Number(text) > 0, "the limit price starts at the last price"));
    // A buy 10 % under the last price should rest in the book instead of filling: at 60,000 it
    // asks for 54000.00.
    await price.fill((last * 0.9).toFixed(2));
    await page.locator("#order-quantity").fill("0.001");
    // Whatever the first frames read has settled before the order goes.
    await page.waitForLoadState("networkidle");

    reads.counting = true;
    await page.getByRole("button", { name: "Buy BTC", exact: true }).click();
    await page.getByRole("button", { name: "Place order", exact: true }).click();
    await waitFor(() => openCards(page), (count) => count === 1, "the order's card under Open");
    // The account pushes behind the write have come and gone by then.
    await page.waitForTimeout(1500);
    reads.counting = false;

    assert.deepEqual(reads.aborted, [], "no follow-up read is started and then given up");
    assert.ok(reads.sent.length > 0, "the write is followed by reads");
    // Keeps the later occurrences of an address, so [a, b, a] gives [a]. Query strings count, so
    // the same path with other parameters is not a repeat.
    const repeated = reads.sent.filter((url, index) => reads.sent.indexOf(url) !== index);
    assert.deepEqual(repeated, [], `each follow-up read goes out once: ${reads.sent.join(", ")}`);
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
  },
};
