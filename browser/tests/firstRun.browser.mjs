import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, signInWithEmail, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const ROW = /, 24h turnover /;
const TOKEN_PATH = "/api/jex-token";

// What a fresh start may show and still count as clean. Each entry is something the app asked for.
const EXPECTED = [
  // The venue answers an account's first venue-token request 503 "TOKEN_GENERATING", as the platform
  // does while it mints the token; the app asks again. The browser logs every 5xx answer.
  { response: (status, url) => status === 503 && new URL(url).pathname === TOKEN_PATH, console: /status of 503/ },
];

/**
 * Records every request that failed and every console error or warning from the first request on.
 * "net::ERR_ABORTED" is left out: the app cancels reads it no longer needs, and the browser drops
 * the image loads of rows that unmount; neither is a failure.
 */
function watchProblems(page) {
  const problems = [];
  page.on("console", (message) => {
    const type = message.type();
    if (type !== "error" && type !== "warning") return;
    if (EXPECTED.some((entry) => entry.console?.test(message.text()))) return;
    problems.push(`console ${type}: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${String(error)}`));
  page.on("requestfailed", (request) => {
    const reason = request.failure()?.errorText ?? "unknown";
    if (reason !== "net::ERR_ABORTED") problems.push(`${request.method()} ${request.url()} failed: ${reason}`);
  });
  page.on("response", (response) => {
    const status = response.status();
    if (status < 400 || EXPECTED.some((entry) => entry.response?.(status, response.url()))) return;
    problems.push(`${response.request().method()} ${response.url()} answered ${status}`);
  });
  return problems;
}

function tabBar(page) {
  return page.locator('[role="tablist"]').filter({ has: page.getByRole("tab", { name: "Home" }) });
}

async function openTab(page, label) {
  await tabBar(page).getByRole("tab", { name: label }).click();
  await tabBar(page).getByRole("tab", { name: label, selected: true }).waitFor(VISIBLE);
}

// Inside the page: a reload would forget the session, which the web keeps in memory only.
async function openInPage(page, target) {
  await page.evaluate((path) => {
    window.history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, target);
}

const rowNames = (page) => page.getByRole("button", { name: ROW }).evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));

/** Coin images drawn from the venue's own origin: loaded, with a size. */
function venueIcons(page, origin) {
  return page.evaluate(
    (prefix) =>
      [...document.querySelectorAll("img")]
        .filter((image) => image.src.startsWith(prefix) && image.complete && image.naturalWidth > 0)
        .map((image) => image.src),
    origin,
  );
}

export const tests = {
  async "a fresh start walks every screen with no failed request and no console error or warning"({ page, baseUrl, venue, consoleErrors }) {
    const problems = watchProblems(page);
    const venueOrigin = new URL(venue.urls.jexSpotApiUrl).origin;

    // Home, with coin icons drawn from the venue.
    await page.goto(`${baseUrl}/`);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor(VISIBLE);
    await page.getByRole("button", { name: ROW }).first().waitFor(VISIBLE);
    await waitFor(() => venueIcons(page, venueOrigin), (icons) => icons.length > 0, "coin icons from the venue");

    // Markets, both products.
    await openTab(page, "Markets");
    await page.getByRole("button", { name: /^ETHUSDT, / }).waitFor(VISIBLE);
    await page.getByRole("tab", { name: "Spot" }).click();
    await page.getByRole("button", { name: /^ETH\/USDT, / }).waitFor(VISIBLE);
    const rows = (await rowNames(page)).length;
    await waitFor(() => venueIcons(page, venueOrigin), (icons) => icons.length >= rows, `a venue icon on each of ${rows} rows`);

    // Search, from the markets tab's button.
    await page.getByRole("button", { name: "Search coins or trading pairs" }).click();
    await page.waitForURL((url) => url.pathname === "/search");
    await page.getByRole("textbox", { name: "Search coins or trading pairs" }).fill("btc");
    await page.getByRole("heading", { name: "Spot" }).waitFor(VISIBLE);

    // An instrument, its chart, and the trade tab the chart's Buy opens.
    await page.goto(`${baseUrl}/instrument/spot/btc_usdt`);
    await page.getByRole("heading", { name: "BTC/USDT" }).waitFor({ state: "visible", timeout: 20_000 });
    await page.getByRole("img", { name: "Chart" }).waitFor(VISIBLE);
    await page.getByRole("tab", { name: "Depth" }).click();
    await page.getByTestId("depth-row-ask").first().waitFor(VISIBLE);
    await page.getByRole("tab", { name: "Chart" }).click();
    await page.getByRole("button", { name: "Professional chart" }).click();
    await page.waitForURL("**/chart/spot/btc_usdt", { timeout: 10_000 });
    await page.getByText("Live", { exact: true }).waitFor(VISIBLE);
    await page.getByRole("button", { name: "Buy" }).click();
    await page.waitForURL((url) => url.pathname === "/trade", { timeout: 10_000 });
    await tabBar(page).getByRole("tab", { name: "Trade", selected: true }).waitFor(VISIBLE);

    // Assets, an account, funds and the settings, signed in with the demo account.
    await signInWithEmail(page, baseUrl);
    await openInPage(page, "/portfolio");
    await page.getByText("Funding account asset estimate (USD)").waitFor(VISIBLE);
    await page.getByRole("tab", { name: "Futures & Spot" }).click();
    await page.getByText("Futures & spot assets (USDT)").waitFor(VISIBLE);
    await openInPage(page, "/funds/account/spot");
    await page.getByText("Crypto spot trading balance").waitFor(VISIBLE);
    await openInPage(page, "/funds/deposit");
    await page.getByText("Deposit address", { exact: true }).waitFor(VISIBLE);
    await page.getByRole("tab", { name: "Transfer" }).click();
    await page.getByRole("button", { name: "From, Funding" }).waitFor(VISIBLE);
    await openInPage(page, "/settings/appearance");
    await page.getByRole("radio", { name: /^Dark,/ }).waitFor(VISIBLE);
    await openInPage(page, "/settings/login-security");
    await page.getByRole("heading", { name: "Login & security" }).waitFor(VISIBLE);

    // Late answers and stream frames still count.
    await page.waitForTimeout(1500);
    assert.deepEqual(problems, []);
    dropExpectedConsoleErrors(
      consoleErrors,
      EXPECTED.flatMap((entry) => (entry.console === undefined ? [] : [entry.console])),
    );
  },
};
