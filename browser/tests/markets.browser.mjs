import assert from "node:assert/strict";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

const here = path.dirname(fileURLToPath(import.meta.url));
const THEME_KEY = "qel.trade.preference.appearance.theme-mode";
const VISIBLE = { timeout: 15_000, state: "visible" };
const ROW = /, 24h turnover /;

async function themeColors(mode) {
  const file = mode === "dark" ? "r020DarkTheme.ts" : "r020Theme.ts";
  const module = await tsImport(path.join(here, "../../src/ui/theme", file), import.meta.url);
  return (mode === "dark" ? module.r020DarkTheme : module.r020Theme).colors;
}

function rgb(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

async function waitFor(read, predicate, label, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!predicate(value)) {
    if (Date.now() > deadline) throw new Error(`${label}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

function tabBar(page) {
  return page.locator('[role="tablist"]').filter({ has: page.getByRole("tab", { name: "Home" }) });
}

async function openTab(page, label) {
  await tabBar(page).getByRole("tab", { name: label }).click();
  await tabBar(page).getByRole("tab", { name: label, selected: true }).waitFor(VISIBLE);
}

/** The colour of each row's live price (the one tabular figure of a row). */
function priceColors(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label*=", 24h turnover "]')].map((row) => {
      const price = [...row.querySelectorAll("*")].find(
        (node) => node.childElementCount === 0 && getComputedStyle(node).fontVariantNumeric.includes("tabular-nums"),
      );
      return price ? getComputedStyle(price).color : null;
    }),
  );
}

const rowNames = (page) => page.getByRole("button", { name: ROW }).evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));

async function hold(page, locator) {
  const box = await locator.boundingBox();
  assert.ok(box, "the row is laid out");
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

async function walkTheMarkets({ page, baseUrl, screenshot }, theme) {
  const colors = await themeColors(theme);
  await page.addInitScript(([key, mode]) => window.localStorage.setItem(key, mode), [THEME_KEY, theme]);

  // Home: a guest opens on Hot, and live ticks flash the prices.
  await page.goto(`${baseUrl}/`);
  await page.getByRole("tab", { name: "Hot", selected: true }).waitFor(VISIBLE);
  await page.getByRole("button", { name: ROW }).first().waitFor(VISIBLE);
  assert.ok((await rowNames(page)).length <= 5);
  await page.getByRole("button", { name: "Sign in", exact: true }).first().waitFor(VISIBLE);
  const flashing = new Set([rgb(colors.positive), rgb(colors.negative)]);
  await waitFor(() => priceColors(page), (shown) => shown.some((color) => flashing.has(color)), "a price flashes on a live tick");
  await page.getByText("Announcements", { exact: true }).first().waitFor(VISIBLE);
  await screenshot(`markets-home-${theme}`);

  // Markets: a long press adds the row to the watchlist, which home then opens on.
  await openTab(page, "Markets");
  const row = page.getByRole("button", { name: /^ETHUSDT, / });
  await row.waitFor(VISIBLE);
  assert.equal(await row.getAttribute("aria-label").then((label) => label.endsWith(", In watchlist")), false);
  await hold(page, row);
  await page.getByRole("button", { name: "Add to watchlist" }).click();
  await page.getByRole("button", { name: /^ETHUSDT, .*, In watchlist$/ }).waitFor(VISIBLE);
  await screenshot(`markets-tab-${theme}`);

  await openTab(page, "Home");
  await page.getByRole("tab", { name: "Watchlist", selected: true }).waitFor(VISIBLE);
  await page.getByText("Sign in to view your watchlist").waitFor(VISIBLE);
  await page.getByRole("button", { name: /^ETHUSDT, Perpetual, / }).waitFor(VISIBLE);

  // Search: perpetual before spot; a chosen row opens the trade tab and heads the history.
  await page.getByRole("button", { name: "Search by symbol or name" }).click();
  await page.waitForURL((url) => url.pathname === "/search");
  const field = page.getByRole("textbox", { name: "Search coins or trading pairs" });
  await field.waitFor(VISIBLE);
  await field.fill("eth");
  await page.getByRole("heading", { name: "Perpetual" }).waitFor(VISIBLE);
  const headings = await page.getByRole("heading").allTextContents();
  assert.ok(headings.indexOf("Perpetual") < headings.indexOf("Spot"), `headings ${headings.join(", ")}`);
  await screenshot(`markets-search-${theme}`);
  await page.getByRole("button", { name: /^ETH\/USDT, / }).click();
  await page.waitForURL((url) => url.pathname === "/trade");
  const opened = new URL(page.url()).searchParams;
  assert.equal(opened.get("instrumentId"), "jex-spot:eth_usdt");
  assert.equal(opened.get("product"), "spot");
  await tabBar(page).getByRole("tab", { name: "Trade", selected: true }).waitFor(VISIBLE);

  await openTab(page, "Home");
  await page.getByRole("button", { name: "Search by symbol or name" }).click();
  await page.getByRole("heading", { name: "Search history" }).waitFor(VISIBLE);
  await page.getByRole("button", { name: ROW }).first().waitFor(VISIBLE);
  assert.match((await rowNames(page))[0], /^ETH\/USDT, /);
}

export const tests = {
  async "home, markets and search over the local venue (light)"(context) {
    await walkTheMarkets(context, "light");
  },

  async "home, markets and search over the local venue (dark)"(context) {
    await walkTheMarkets(context, "dark");
  },

  async "support opens its page in a popup at the app's address"({ page, baseUrl }) {
    const served = [];
    await page.context().route("**/app-support**", async (route) => {
      served.push(route.request().url());
      await route.fulfill({ contentType: "text/html", body: "<title>Support</title>" });
    });
    await page.goto(`${baseUrl}/`);
    const support = page.getByRole("button", { name: "Online support" });
    await support.waitFor(VISIBLE);
    const [popup] = await Promise.all([page.waitForEvent("popup"), support.click()]);
    await popup.waitForLoadState();
    const expected = `${new URL(baseUrl).origin}/app-support?theme=light&utm_source=qel_trade_app&utm_medium=app&utm_campaign=guest_support`;
    assert.equal(popup.url(), expected);
    assert.deepEqual(served, [expected]);
  },
};
