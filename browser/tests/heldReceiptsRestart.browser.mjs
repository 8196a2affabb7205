import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, signInWithEmail, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const TRANSFER_PATH = "/api/rwa-wallet/funds-transfer";
const LOOKUP_PATH = "/api/rwa-wallet/operations/";

// Inside the page: a reload would forget the session, which the web keeps in memory only.
async function go(page, target) {
  await page.evaluate((path) => {
    window.history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, target);
}

async function isDisabled(locator) {
  return (await locator.getAttribute("aria-disabled")) === "true";
}

async function clearFaults(venue) {
  const response = await fetch(`${venue.urls.controlUrl}/faults`, { method: "DELETE" });
  if (!response.ok) throw new Error(`Venue control DELETE faults answered ${response.status}`);
}

export const tests = {
  async "a transfer whose answer is lost stays held through the crash screen's retry, and Check status settles it once (light)"({
    page,
    baseUrl,
    venue,
    consoleErrors,
    screenshot,
  }) {
    const sent = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === TRANSFER_PATH) sent.push(request.url());
    });
    await signInWithEmail(page, baseUrl, "demo@qel.local");
    // The venue does the work and never answers; the app gives up after its time-out.
    await venue.control("faults", { method: "POST", path: TRANSFER_PATH, kind: "lost-answer", times: 1 });
    // Every lookup fails until the faults are cleared, so no follow-up settles the transfer before the crash.
    await venue.control("faults", { method: "GET", path: LOOKUP_PATH, kind: "status", status: 503 });

    await go(page, "/funds/transfer");
    await page.getByRole("button", { name: "From, Funding" }).waitFor(VISIBLE);
    await page.getByRole("button", { name: "Token: USDT" }).waitFor(VISIBLE);
    await page.getByLabel("Amount", { exact: true }).fill("100");
    await page.getByRole("button", { name: "Review transfer" }).click();
    await page.getByRole("button", { name: "Confirm transfer" }).click();
    // The failed lookups' note soon replaces the time-out's, on the sheet and on the form behind it.
    await page.getByText("Check transfer status").last().waitFor({ ...VISIBLE, timeout: 20_000 });
    await page.getByRole("button", { name: "Close" }).last().click();
    await waitFor(() => page.getByText("Check transfer status").count(), (count) => count === 1, "the held notice on the form alone", 5_000);

    await go(page, "/fixtures/forced-crash");
    await page.getByRole("heading", { name: "Something went wrong" }).waitFor(VISIBLE);
    await page.evaluate(() => globalThis.disarmForcedCrash());
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);

    // A new provider stack: the held receipt comes back from the device and locks the form again.
    await go(page, "/funds/transfer");
    await page.getByText("Check transfer status").waitFor(VISIBLE);
    assert.equal(await isDisabled(page.getByRole("button", { name: "From, Funding" })), true);
    assert.equal(await isDisabled(page.getByRole("button", { name: "Review transfer" })), true);
    await screenshot("held-receipt-after-retry-light");

    // Right after a failed follow-up lookup the next one is seconds away, so the press below is the one that settles it.
    await page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(LOOKUP_PATH) && response.status() === 503);
    await clearFaults(venue);
    await page.getByRole("button", { name: "Check status" }).click();
    await page.getByText("Transfer completed").waitFor(VISIBLE);
    await waitFor(
      () => isDisabled(page.getByRole("button", { name: "From, Funding" })),
      (disabled) => !disabled,
      "the settled transfer's form",
      5_000,
    );
    await page.getByText("Available balance 1,100.5 USDT").waitFor(VISIBLE);
    assert.equal(sent.length, 1);
    // The lookups' 503s, and React's report of the forced render error in a development build.
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP, /Forced render error/, /error occurred in/i, /error boundary/i]);
  },
};
