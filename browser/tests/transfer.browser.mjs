import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, signInWithEmail, THEME_KEY, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };

/**
 * The venue's first venue-token answer is a 503 on purpose, and a lost answer is a dropped
 * connection the browser logs; those entries, and only those, are taken off the runner's list.
 */
function dropExpectedErrors(consoleErrors, extra = []) {
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP, ...extra]);
}

// Inside the page: a reload would forget the session, which the web keeps in memory only.
async function openTransfer(page, query = "") {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, `/funds/transfer${query}`);
  await page.getByRole("button", { name: /^From, / }).waitFor(VISIBLE);
}

async function withTheme(page, theme) {
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);
}

async function routeShown(page) {
  return page.getByRole("button", { name: /^(From|To), / }).evaluateAll((fields) => fields.map((field) => field.getAttribute("aria-label")));
}

async function isDisabled(locator) {
  return (await locator.getAttribute("aria-disabled")) === "true";
}

async function spotToFutures({ page, baseUrl, consoleErrors, screenshot }, theme) {
  await withTheme(page, theme);
  await signInWithEmail(page, baseUrl, "demo@qel.local");
  await openTransfer(page);
  await page.getByRole("button", { name: "From, Funding" }).click();
  await page.getByRole("radio", { name: "Spot" }).click();
  assert.deepEqual(await routeShown(page), ["From, Spot", "To, Contract account"]);
  await page.getByRole("button", { name: "Token: USDT" }).waitFor(VISIBLE);
  await page.getByText("Available balance 25,000 USDT").waitFor(VISIBLE);

  await page.getByLabel("Amount", { exact: true }).fill("25.50");
  await page.getByRole("button", { name: "Review transfer" }).click();
  await page.getByLabel("Amount: 25.5 USDT").waitFor(VISIBLE);
  await screenshot(`transfer-review-${theme}`);
  await page.getByRole("button", { name: "Confirm transfer" }).click();

  await page.getByText("Transfer completed").waitFor(VISIBLE);
  await page.getByRole("button", { name: "Confirm transfer" }).waitFor({ state: "detached", timeout: 5_000 });
  await page.getByText("Available balance 24,974.5 USDT").waitFor(VISIBLE);
  assert.equal(await page.getByLabel("Amount", { exact: true }).inputValue(), "");
  assert.deepEqual(await routeShown(page), ["From, Spot", "To, Contract account"]);
  await screenshot(`transfer-completed-${theme}`);
  dropExpectedErrors(consoleErrors);
}

export const tests = {
  async "a spot to futures transfer completes and moves the balance (light)"(context) {
    await spotToFutures(context, "light");
  },

  async "a spot to futures transfer completes and moves the balance (dark)"(context) {
    await spotToFutures(context, "dark");
  },

  async "a managed transfer whose answer is lost stays locked until its lookup settles it (dark)"({ page, baseUrl, venue, consoleErrors, screenshot }) {
    await withTheme(page, "dark");
    await signInWithEmail(page, baseUrl, "demo@qel.local");
    // The venue does the work and never answers; the app gives up after its 12 s time-out. (A dropped
    // connection would not do: the browser sends the same request again on a fresh one.)
    await venue.control("faults", { method: "POST", path: "/api/rwa-wallet/funds-transfer", kind: "lost-answer", times: 1 });
    // The first lookup answers late, so the lock is seen before it is settled.
    await venue.control("faults", { method: "GET", path: "/api/rwa-wallet/operations/", kind: "latency", ms: 2500, times: 1 });
    await openTransfer(page);
    assert.deepEqual(await routeShown(page), ["From, Funding", "To, Contract account"]);
    await page.getByRole("button", { name: "Token: USDT" }).waitFor(VISIBLE);
    await page.getByLabel("Amount", { exact: true }).fill("100");
    await page.getByRole("button", { name: "Review transfer" }).click();
    await page.getByRole("button", { name: "Confirm transfer" }).click();

    await page.getByText("The request timed out. Check its status before retrying.").waitFor({ ...VISIBLE, timeout: 20_000 });
    assert.equal(await page.getByRole("button", { name: "Confirm transfer" }).count(), 0);
    await page.getByRole("button", { name: "Close" }).last().click();
    await page.getByRole("button", { name: "Checking status" }).waitFor(VISIBLE);
    await page.getByRole("button", { name: "Confirm transfer" }).waitFor({ state: "detached", timeout: 5_000 });
    assert.equal(await isDisabled(page.getByRole("button", { name: "Review transfer" })), true);
    assert.equal(await isDisabled(page.getByRole("button", { name: "From, Funding" })), true);
    await screenshot("transfer-held-dark");

    await page.getByText("Transfer completed").waitFor(VISIBLE);
    await page.getByRole("button", { name: "Checking status" }).waitFor({ state: "detached", timeout: 5_000 });
    // The released slot and the emptied form are separate renders; either may land first.
    const unlocked = async () => ({
      fromDisabled: await isDisabled(page.getByRole("button", { name: "From, Funding" })),
      amount: await page.getByLabel("Amount", { exact: true }).inputValue(),
    });
    await waitFor(unlocked, ({ fromDisabled, amount }) => !fromDisabled && amount === "", "the settled transfer's form", 5_000);
    dropExpectedErrors(consoleErrors);
  },

  async "funding to stocks stays on stocks with USDT for an account that holds only BTC (light)"({ page, baseUrl, consoleErrors, screenshot }) {
    await withTheme(page, "light");
    await signInWithEmail(page, baseUrl, "bitcoin@qel.local");
    await openTransfer(page, "?direction=FUND_TO_STOCK");
    await page.getByRole("button", { name: "Token: USDT" }).waitFor(VISIBLE);
    // Long enough for a switch on its 0 ms timer to have landed.
    await page.waitForTimeout(300);
    assert.deepEqual(await routeShown(page), ["From, Funding", "To, Stocks"]);
    assert.equal(await page.getByText("Destination updated").count(), 0);
    await screenshot("transfer-stock-light");

    await page.getByRole("button", { name: "Token: USDT" }).click();
    await page.getByRole("radio", { name: "BTC" }).click();
    await page.getByText("Destination updated").waitFor(VISIBLE);
    await page.getByRole("button", { name: "To, Spot" }).waitFor(VISIBLE);
    dropExpectedErrors(consoleErrors);
  },
};
