/*
 * Walks the demo account's portfolio, spot account and funds tabs in both themes, and checks that
 * the choice to show balances is kept. The walk seeds the theme and a futures position first,
 * signs in, and from then on changes route inside the page so that the session stays alive.
 * Figures are checked hidden before they are revealed, and the later steps read amounts that
 * depend on that reveal. Each test ends by dropping the console errors that the venue's token
 * warm-up is expected to cause.
 */
import assert from "node:assert/strict";

import { DEMO_EMAIL, dropExpectedConsoleErrors, signInWithEmail, THEME_KEY, VENUE_TOKEN_WARM_UP } from "../pageHelpers.mjs";

const PRIVACY_KEY = "qel.trade.preference.account.balance-visibility";
const VISIBLE = { timeout: 15_000, state: "visible" };

// Inside the page: a reload would forget the session, which the web keeps in memory only.
async function openInPage(page, path) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // a router that listens to it.
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function openPosition(venue) {
  await venue.control("accounts/futures-order", {
    email: DEMO_EMAIL,
    order: { symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", orderType: "MARKET", origQty: "0.010" },
  });
}

async function walkThePortfolio({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  // An init script runs before the page's own scripts on each load, so the stored theme is already
  // there when the app first reads it.
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);
  // The position is opened before the sign-in; the futures tab further down looks for its symbol,
  // margin mode and side.
  await openPosition(venue);
  await signInWithEmail(page, baseUrl);
  await openInPage(page, "/portfolio");

  await page.getByText("Funding account asset estimate (USD)").waitFor(VISIBLE);
  // A first start hides every figure, the flows' amounts too; the funding card and the flows still list.
  await page.getByText("••••••").waitFor(VISIBLE);
  await page.getByText("Ethereum").first().waitFor(VISIBLE);
  // The exact match keeps the longer six-dot mask of the total out of this count of four-dot
  // amounts.
  assert.ok((await page.getByText("••••", { exact: true }).count()) >= 3);
  await page.getByLabel(/^Deposit, Balance hidden, /).first().waitFor(VISIBLE);
  // count() does not wait, so this absence means something only because the masked deposit row was
  // awaited just before.
  assert.equal(await page.getByText("+1,500.5").count(), 0);

  await page.getByRole("button", { name: "Show balances" }).click();
  await page.getByText("+1,500.5").waitFor(VISIBLE);
  await page.getByText("≈ 1,500.50").waitFor(VISIBLE);
  await page.getByText("1,200.50", { exact: true }).first().waitFor(VISIBLE);
  await screenshot(`assets-portfolio-funding-${theme}`);

  await page.getByRole("tab", { name: "Stocks" }).click();
  await page.getByText("Stock account asset estimate (USD)").waitFor(VISIBLE);
  await page.getByText("Cash balances").waitFor(VISIBLE);

  await page.getByRole("tab", { name: "Futures & Spot" }).click();
  await page.getByText("Futures & spot assets (USDT)").waitFor(VISIBLE);
  await page.getByText("Futures equity").waitFor(VISIBLE);
  await page.getByText("BTCUSDT").waitFor(VISIBLE);
  await page.getByText("Crossed · 20x").waitFor(VISIBLE);
  await page.getByText("Long", { exact: true }).waitFor(VISIBLE);
  await screenshot(`assets-portfolio-trading-${theme}`);

  await openInPage(page, "/funds/account/spot");
  await page.getByText("Crypto spot trading balance").waitFor(VISIBLE);
  await page.getByText("25,000.00 USDT").waitFor(VISIBLE);
  await page.getByText("Account actions").waitFor(VISIBLE);
  await screenshot(`assets-account-spot-${theme}`);

  await openInPage(page, "/funds/withdraw");
  await page.getByRole("button", { name: "Review withdrawal" }).waitFor(VISIBLE);
  await page.getByRole("tab", { name: "Transfer" }).click();
  await page.getByRole("button", { name: "From, Funding" }).waitFor(VISIBLE);
  // The chosen tab is also written to the address, as the action parameter.
  assert.equal(new URL(page.url()).searchParams.get("action"), "transfer");
  await screenshot(`assets-funds-${theme}`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

export const tests = {
  async "the portfolio, an account and the funds tabs show the demo account (light)"(context) {
    await walkThePortfolio(context, "light");
  },

  async "the portfolio, an account and the funds tabs show the demo account (dark)"(context) {
    await walkThePortfolio(context, "dark");
  },

  async "the choice to show balances outlives a reload and a new sign-in"({ page, baseUrl, consoleErrors }) {
    await signInWithEmail(page, baseUrl);
    await openInPage(page, "/portfolio");
    await page.getByRole("button", { name: "Show balances" }).click({ timeout: 15_000 });
    await page.getByText("≈ 1,500.50").waitFor(VISIBLE);
    // The stored value is checked as well as the screen, so a failure tells a choice that was not
    // saved from one that was not applied.
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), PRIVACY_KEY), "visible");

    await signInWithEmail(page, baseUrl);
    await openInPage(page, "/portfolio");
    // Nothing clicks "Show balances" after this second sign-in, so the figure can appear only if
    // the earlier choice was applied.
    await page.getByText("≈ 1,500.50").waitFor(VISIBLE);
    assert.equal(await page.getByRole("button", { name: "Hide balances" }).count(), 1);
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
  },
};
