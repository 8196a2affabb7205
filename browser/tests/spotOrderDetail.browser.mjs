/*
 * Opens single spot orders in the browser and follows them from the history or the open list to
 * their detail, through amendment and cancellation; a last test covers the signed-out view. The
 * signed-in runs first seed orders through the venue's control address, then sign in once and move
 * by in-page navigation. The id returned by the seeding call ties the venue's record to the
 * address and the label on screen. Those runs repeat in light and dark, with the mode in the
 * screenshot names to keep them apart.
 */
import assert from "node:assert/strict";

import { DEMO_EMAIL, dropExpectedConsoleErrors, signInWithEmail, THEME_KEY, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const DAY = 86_400_000;
const MARKET_BUY = { symbol: "btc_usdt", side: "BUY", type: "MARKET", quantity: "0.00100" };

/** Places a spot order for the demo account as its owner would, backdated to `at` when given. */
async function placeFor(venue, order, at) {
  const response = await fetch(`${venue.urls.controlUrl}/accounts/spot-order`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_EMAIL, order, ...(at === undefined ? {} : { at }) }),
  });
  const answer = await response.json();
  // An answer without an order id is an error even when the status is a success, because callers
  // search the page for that id.
  if (!response.ok || answer.orderId === undefined) throw new Error(`accounts/spot-order answered ${response.status}: ${answer.error ?? ""}`);
  return answer.orderId;
}

// Inside the page: a reload would forget the session, which the web keeps in memory only.
async function openInPage(page, target) {
  await page.evaluate((path) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for a router that listens to it.
    window.history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, target);
}

async function signIn(page, baseUrl, mode) {
  // The init script stores the theme before the page's own scripts run, so it has to be registered
  // before sign-in opens the app.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await signInWithEmail(page, baseUrl);
}

/** A local calendar date as the filter sheet reads it, in the browser's own zone. */
function localDate(page, time) {
  // Evaluated in the page because the test process may run in another time zone, where the same
  // instant can fall on a different calendar day.
  return page.evaluate((at) => {
    const day = new Date(at);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  }, time);
}

async function openSpotOrders(page, view) {
  await openInPage(page, "/orders?product=spot");
  await page.getByRole("tab", { name: view }).click({ timeout: 15_000 });
}

const pathOf = (page) => new URL(page.url()).pathname;

async function oldOrderFromHistory({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  const now = Date.now();
  // Index 0 lands one minute short of 80 days ago and index 119 one minute short of 16 hours ago,
  // so no order is dated in the future.
  const span = 80 * DAY;
  // 120 filled orders, one every 16 hours back to 80 days ago: the oldest is far past the newest hundred.
  const times = Array.from({ length: 120 }, (_, index) => now - span + index * (span / 120) + 60_000);
  const ids = [];
  // Placed one after another, so ids follow the order of the times and the first entry is the
  // oldest order.
  for (const at of times) ids.push(await placeFor(venue, MARKET_BUY, Math.round(at)));
  const oldest = ids[0];

  await signIn(page, baseUrl, mode);
  await openSpotOrders(page, "History");
  await page.getByRole("button", { name: /^Filters, / }).click({ timeout: 15_000 });
  // The range runs from the day before the oldest order to the day two days after it. Orders 0 and
  // 16 hours in fall inside whether or not the end day itself counts, and nothing later than 64
  // hours in can, so two to five cards are expected.
  await page.getByLabel("Start date", { exact: true }).fill(await localDate(page, now - span - DAY));
  await page.getByLabel("End date", { exact: true }).fill(await localDate(page, now - span + 2 * DAY));
  await page.getByRole("button", { name: "Apply dates", exact: true }).click();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await page.getByRole("button", { name: "Apply dates", exact: true }).waitFor({ state: "hidden", timeout: 15_000 });

  const cards = page.getByRole("button", { name: /^BTC\/USDT, Buy, Filled, / });
  // The lower bound waits out a list that is still empty, and the upper one a list that the date
  // filter has not narrowed yet.
  await waitFor(() => cards.count(), (count) => count >= 2 && count < 10, "the history of the chosen days");
  // Newest first: the last card is the oldest order.
  await cards.last().click();
  await page.getByLabel(`Order ID: ${oldest}`, { exact: true }).waitFor(VISIBLE);
  assert.equal(pathOf(page), `/orders/spot/${oldest}`);
  assert.equal(await page.getByText(/^Order not found/).count(), 0);
  await page.getByLabel(/^Buy, Price: [\d,.]+, Quantity: 0\.001, /).waitFor(VISIBLE);
  // The order was seeded as one market buy of 0.001, and the detail has to show it as a single
  // fill row.
  assert.equal(await page.getByLabel(/^Buy, Price: /).count(), 1);
  const notional = await page.getByLabel(/^Notional: /).getAttribute("aria-label");
  assert.match(notional ?? "", /^Notional: \d[\d,]*\.?\d* USDT$/);
  assert.notEqual(notional, "Notional: --");
  await screenshot(`spot-order-detail-old-${mode}`);

  await page.getByRole("button", { name: "Back", exact: true }).first().click();
  await cards.first().waitFor(VISIBLE);
  assert.equal(pathOf(page), "/orders");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function amendThenCancel({ page, baseUrl, venue, consoleErrors, screenshot }, mode) {
  // The order has to rest unfilled, since the test looks for it under Open and then amends it.
  const resting = await placeFor(venue, { symbol: "btc_usdt", side: "BUY", type: "LIMIT", price: "30000.00", quantity: "0.00100" });
  await signIn(page, baseUrl, mode);
  await openSpotOrders(page, "Open");
  await page.getByRole("button", { name: /^BTC\/USDT, Buy, Open, / }).first().click({ timeout: 15_000 });
  await page.getByLabel(`Order ID: ${resting}`, { exact: true }).waitFor(VISIBLE);

  await page.getByRole("button", { name: "Amend order", exact: true }).click();
  await page.getByLabel("New price", { exact: true }).fill("29000.00");
  await page.getByRole("button", { name: "Confirm amendment", exact: true }).click();
  const toast = page.getByText(/^Amendment submitted · #\d+$/);
  await toast.waitFor(VISIBLE);
  // The toast is the source of the new order's id: "Amendment submitted · #42" yields "42". The
  // checks below then expect the detail to have moved to that id by itself.
  const amended = /#(\d+)$/.exec((await toast.textContent()) ?? "")?.[1];
  assert.ok(amended !== undefined && amended !== resting, `the venue names a new order, not ${amended}`);
  await page.getByLabel(`Order ID: ${amended}`, { exact: true }).waitFor(VISIBLE);
  assert.equal(pathOf(page), `/orders/spot/${amended}`);
  await page.getByLabel(/^Price: 29,000/).waitFor(VISIBLE);
  await screenshot(`spot-order-detail-amended-${mode}`);

  await page.getByRole("button", { name: "Cancel order", exact: true }).click();
  await page.getByRole("button", { name: "Confirm cancellation", exact: true }).click();
  await page.getByText("Cancellation submitted", { exact: true }).waitFor(VISIBLE);
  await page.getByText("Cancelled", { exact: true }).waitFor(VISIBLE);
  // A cancelled order must offer neither action; the pattern covers both buttons in one count.
  assert.equal(await page.getByRole("button", { name: /^(Amend|Cancel) order$/ }).count(), 0);

  await page.getByRole("button", { name: "Back", exact: true }).first().click();
  await page.getByRole("tab", { name: "Open" }).waitFor(VISIBLE);
  assert.equal(pathOf(page), "/orders");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

export const tests = {
  "an order 80 days back opens from the history with its fills (light)": (run) => oldOrderFromHistory(run, "light"),
  "an order 80 days back opens from the history with its fills (dark)": (run) => oldOrderFromHistory(run, "dark"),
  "a resting limit buy is amended into the venue's new order, then cancelled (light)": (run) => amendThenCancel(run, "light"),
  "a resting limit buy is amended into the venue's new order, then cancelled (dark)": (run) => amendThenCancel(run, "dark"),

  async "signed out, a detail address shows the placeholder and asks the venue nothing"({ page, baseUrl, venue }) {
    // Requests are told apart by origin, so the page's own files from the app's address are not
    // counted as reads from the venue.
    const venueOrigins = new Set([venue.urls.jexSpotApiUrl, venue.urls.jexFuturesApiUrl].map((url) => new URL(url).origin));
    const venueRequests = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (venueOrigins.has(url.origin)) venueRequests.push(url.pathname);
    });
    await page.goto(`${baseUrl}/orders/spot/123?symbol=btc_usdt&createdAt=1700000000000`);
    await page.getByText("Sign in to view private assets", { exact: true }).waitFor(VISIBLE);
    await page.getByLabel("Price / Quantity: -- / --", { exact: true }).waitFor(VISIBLE);
    // Long enough for a read the screen would start on its first draws.
    await page.waitForTimeout(1000);
    assert.deepEqual(venueRequests, []);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await waitFor(() => pathOf(page), (path) => path === "/auth/connect", "sign-in opens");
  },
};
