import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const FUTURES_TICKERS_PATH = "/fapi/market/v1/public/q/tickers";
// The browser logs each 503 answer, and each socket the venue turns away while it refuses them.
const EXPECTED_ERRORS = [/status of 503/, /WebSocket connection to '[^']*\/futures\/public' failed/];
const ROW_TITLES = ["Device network", "Spot WebSocket", "Futures WebSocket", "Spot instruments", "Spot tickers", "Futures instruments", "Futures tickers"];

/** The spoken label of the one row whose label starts with its title. */
function rowLabel(page, title) {
  return page.locator(`[aria-label^="${title}, "]`).first().getAttribute("aria-label");
}

function waitForRow(page, title, pattern, label) {
  return waitFor(() => rowLabel(page, title), (value) => pattern.test(value ?? ""), label, 20_000);
}

/** The fill behind the verdict card, whose one accessible element starts with the verdict's title. */
function cardFill(page, title) {
  return page.evaluate((start) => {
    const summary = [...document.querySelectorAll("[aria-label]")].find((node) => node.getAttribute("aria-label").startsWith(`${start}, `));
    return summary?.parentElement ? getComputedStyle(summary.parentElement).backgroundColor : null;
  }, title);
}

/** From here on, every label any element shows is kept, so a state that passes quickly is still seen. */
function recordLabels(page) {
  return page.evaluate(() => {
    const seen = new Set();
    const record = () => document.querySelectorAll("[aria-label]").forEach((node) => seen.add(node.getAttribute("aria-label")));
    new MutationObserver(record).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ["aria-label"] });
    window.__seenLabels = seen;
  });
}

const seenLabels = (page) => page.evaluate(() => [...window.__seenLabels]);

async function runDiagnostics({ page, baseUrl, venue, consoleErrors, screenshot }, theme) {
  const colors = await themeColors(theme);
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);

  // A new user: home, the sign-in screen, then its diagnostics link.
  await page.goto(`${baseUrl}/`);
  await page.getByRole("button", { name: "Sign in", exact: true }).first().click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Network diagnostics" }).click({ timeout: 15_000 });
  await page.getByRole("heading", { name: "Network diagnostics" }).waitFor(VISIBLE);
  assert.equal(new URL(page.url()).pathname, "/settings/network-diagnostics");

  await page.getByLabel(/^Network is healthy, /).waitFor(VISIBLE);
  assert.equal(await cardFill(page, "Network is healthy"), rgb(colors.positiveSurface));
  const venueHost = new URL(venue.urls.jexSpotApiUrl).host;
  assert.match(await rowLabel(page, "Futures tickers"), new RegExp(`^Futures tickers, Available, ${venueHost.replace(".", "\\.")}, \\d+ items · \\d+ ms$`));
  assert.match(await rowLabel(page, "Spot WebSocket"), /^Spot WebSocket, Receiving data, .+, Last message \d{2}:\d{2}:\d{2} · \d+ items$/);
  await screenshot(`network-diagnostics-healthy-${theme}`);

  // The futures ticker read refused: that row fails with the service's code.
  await venue.control("faults", { method: "GET", path: FUTURES_TICKERS_PATH, kind: "status", status: 503, code: "DOWN" });
  await page.getByRole("button", { name: "Run diagnostics again" }).click();
  await page.getByLabel(/^Some connections have issues, /).waitFor(VISIBLE);
  assert.equal(await cardFill(page, "Some connections have issues"), rgb(colors.warningSurface));
  assert.match(await rowLabel(page, "Futures tickers"), /^Futures tickers, Failed, .+, service\.unavailable$/);
  assert.match(await rowLabel(page, "Spot tickers"), /^Spot tickers, Available, /);
  await screenshot(`network-diagnostics-partial-${theme}`);

  // The futures stream dropped and turned away for a while: reconnecting, then receiving again.
  await waitForRow(page, "Futures WebSocket", /^Futures WebSocket, Receiving data, /, "futures stream live after the retry");
  await venue.control("stream-faults", { path: "/futures/public", kind: "drop", ms: 2500 });
  await waitForRow(page, "Futures WebSocket", /^Futures WebSocket, Reconnecting, /, "futures stream reconnecting");
  await screenshot(`network-diagnostics-reconnecting-${theme}`);
  await waitForRow(page, "Futures WebSocket", /^Futures WebSocket, Receiving data, /, "futures stream back");

  // A retry puts every row back to checking at once.
  await page.getByRole("button", { name: "Run diagnostics again" }).waitFor(VISIBLE);
  await recordLabels(page);
  await page.getByRole("button", { name: "Run diagnostics again" }).click();
  await page.getByLabel(/^Some connections have issues, /).waitFor(VISIBLE);
  const seen = await seenLabels(page);
  assert.ok(seen.some((label) => label.startsWith("Checking connections, ")), "the card showed the checking verdict");
  for (const title of ROW_TITLES) {
    const reset = title.endsWith("WebSocket")
      ? new RegExp(`^${title}, (Connecting|Waiting for data|Reconnecting), .*No market message received yet$`)
      : new RegExp(`^${title}, Checking(, |$)`);
    assert.ok(seen.some((label) => reset.test(label)), `${title} was reset: ${JSON.stringify(seen.filter((label) => label.startsWith(title)))}`);
  }

  // The route in force, on its own screen, and back.
  await page.getByRole("button", { name: "Current route, Default route" }).click();
  await page.getByRole("heading", { name: "Network route" }).waitFor(VISIBLE);
  const route = page.getByRole("radio", { name: "Default route, Trading API and live stream route" });
  await route.waitFor(VISIBLE);
  assert.equal(await route.getAttribute("aria-checked"), "true");
  assert.equal(await page.getByRole("radio").count(), 1);
  await screenshot(`network-route-${theme}`);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("heading", { name: "Network diagnostics" }).waitFor(VISIBLE);
  assert.equal(new URL(page.url()).pathname, "/settings/network-diagnostics");

  dropExpectedConsoleErrors(consoleErrors, EXPECTED_ERRORS);
}

export const tests = {
  async "network diagnostics from the sign-in screen, in the light theme"(context) {
    await runDiagnostics(context, "light");
  },

  async "network diagnostics from the sign-in screen, in the dark theme"(context) {
    await runDiagnostics(context, "dark");
  },
};
