/*
 * Checks the app's bottom tabs, its deep links and its Back button in a signed-out browser, in
 * both themes. Each test first opens home in its theme and then moves on by clicks or by loading
 * addresses directly. Results are read from the address, compared as path plus query, and from
 * headings, tabs and buttons found by role. The expected canvas colours are read from the theme
 * sources.
 */
import assert from "node:assert/strict";

import { canvasToken } from "../pageHelpers.mjs";

// The canvas colours come from the theme records themselves, so the test follows the tokens.
const THEMES = { light: canvasToken("r020Theme.ts"), dark: canvasToken("r020DarkTheme.ts") };
/**
 * The order counts: the labels are compared with the bar from left to right, and the click-through
 * below relies on Home being first.
 */
const TABS = [
  ["Home", "/"],
  ["Markets", "/markets"],
  ["Trade", "/trade"],
  ["Assets", "/portfolio"],
];

function homeTab(page) {
  return page.getByRole("tab", { name: "Home", selected: true });
}

/** Opens home in the theme: dark is chosen once on the appearance screen, which stores it. */
async function openHome(page, baseUrl, theme) {
  if (theme === "dark") {
    await page.goto(`${baseUrl}/settings/appearance`);
    await page.getByRole("radio", { name: /^Dark,/ }).click({ timeout: 15_000 });
    // Back leads home although the appearance screen was loaded by address, so both branches end
    // at the same wait.
    await page.getByRole("button", { name: "Back" }).click();
  } else {
    await page.goto(`${baseUrl}/`);
  }
  await homeTab(page).waitFor({ state: "visible", timeout: 15_000 });
}

function tabBar(page) {
  // Screens have tab lists of their own, such as Spot and Futures, so the bar is picked out as the
  // one holding a Home tab.
  return page.locator('[role="tablist"]').filter({ has: page.getByRole("tab", { name: "Home" }) });
}

function location(page) {
  // The origin is left out, so expected values can be written as plain paths.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function waitForLocation(page, expected) {
  await page.waitForURL((url) => `${url.pathname}${url.search}` === expected, { timeout: 10_000 });
}

/** A screen that says it is unavailable, titled `title`, with or without its Back button. */
async function expectUnavailable(page, title, { back }) {
  await page.getByRole("heading", { name: title }).waitFor({ state: "visible", timeout: 15_000 });
  await page.getByRole("heading", { name: "Not available" }).first().waitFor({ state: "visible" });
  // The count is exact in both cases: a second Back button fails as surely as a missing one. It
  // does not wait, so it comes after the headings.
  assert.equal(await page.getByRole("button", { name: "Back" }).count(), back ? 1 : 0, `${title}: back button`);
}

function themed(name, run) {
  // The theme is merged into the context object, and the theme names come from the keys of
  // `THEMES`.
  return Object.fromEntries(Object.keys(THEMES).map((theme) => [`${name} (${theme})`, (context) => run({ ...context, theme })]));
}

export const tests = {
  ...themed("the four tabs open their routes from a bar 430 wide, centred in a wide window", async ({ page, baseUrl, theme, screenshot }) => {
    await openHome(page, baseUrl, theme);
    const bar = tabBar(page);
    assert.deepEqual(await bar.getByRole("tab").allTextContents(), TABS.map(([label]) => label));
    assert.equal(await bar.evaluate((node) => getComputedStyle(node).backgroundColor), THEMES[theme]);

    // Home goes last because it is already selected at the start; coming from Assets, its click
    // has to change the route.
    for (const [label, path] of [...TABS.slice(1), TABS[0]]) {
      await bar.getByRole("tab", { name: label }).click();
      await waitForLocation(page, path);
      assert.equal(await bar.getByRole("tab", { name: label }).getAttribute("aria-selected"), "true");
    }

    // In a window 1024 wide a bar of 430 leaves 594, so its left edge is expected at 297.
    await page.setViewportSize({ width: 1024, height: 768 });
    const box = await bar.boundingBox();
    assert.equal(Math.round(box.width), 430);
    assert.equal(Math.round(box.x), (1024 - 430) / 2);
    // No bottom inset in a browser window: the bar height plus 6.
    assert.equal(Math.round(box.height), 68);
    // The bar ends exactly at the window's lower edge: with a height of 68 it starts at 700.
    assert.equal(Math.round(box.y + box.height), 768);
    await screenshot(`tabs-wide-${theme}`);
  }),

  ...themed("deep links show their canonical URL, their screen or its refusal", async ({ page, baseUrl, theme, screenshot }) => {
    await openHome(page, baseUrl, theme);

    // Of a repeated parameter the first value stands, and the address is rewritten without the
    // second.
    await page.goto(`${baseUrl}/trade?product=spot&product=perp`);
    await waitForLocation(page, "/trade?product=spot");
    await page.getByRole("tab", { name: "Spot", selected: true }).waitFor({ state: "visible", timeout: 15_000 });
    // Signed out, the spot form offers a preview in place of the order.
    await page.getByRole("button", { name: "Preview order" }).first().waitFor({ state: "visible", timeout: 15_000 });
    await page.getByRole("tab", { name: "Futures" }).click();
    await waitForLocation(page, "/trade?product=perp");
    await screenshot(`trade-${theme}`);

    // The first value decides here too: `stock` is refused, and the valid `perp` behind it does
    // not rescue the link.
    await page.goto(`${baseUrl}/trade?product=stock&product=perp`);
    await expectUnavailable(page, "Trade", { back: false });
    // A refused screen must not offer the product tabs either.
    assert.equal(await page.getByRole("tab", { name: "Futures" }).count(), 0);

    await page.goto(`${baseUrl}/orders/spot/123?market=HK&market=US`);
    await waitForLocation(page, "/orders/spot/123?market=HK");
    // Signed out, the order detail shows its placeholder and reads nothing.
    await page.getByText("Sign in to view private assets", { exact: true }).waitFor({ state: "visible", timeout: 15_000 });

    await page.goto(`${baseUrl}/markets?segment=stock`);
    await expectUnavailable(page, "Markets", { back: false });

    // Signed out, the futures orders screen asks for a sign-in.
    await page.goto(`${baseUrl}/orders?product=perp`);
    await page.getByRole("heading", { name: "Orders", exact: true }).waitFor({ state: "visible", timeout: 15_000 });
    await page.getByRole("heading", { name: "Sign in to view orders and positions" }).waitFor({ state: "visible" });
    // This address is already in its final form, so it must come through unchanged.
    assert.equal(location(page), "/orders?product=perp");
  }),

  ...themed("Back on a directly opened route, refused or unmatched, leaves to home or the list", async ({ page, baseUrl, theme, screenshot }) => {
    await openHome(page, baseUrl, theme);

    // An accepted instrument path shows the instrument itself, whose Back leaves the same way.
    await page.goto(`${baseUrl}/instrument/perp/BTCUSDT`);
    await page.getByRole("heading", { name: "BTCUSDT" }).waitFor({ state: "visible", timeout: 15_000 });
    await page.getByRole("button", { name: "Back" }).click();
    await waitForLocation(page, "/");

    // Each row gives the address, the heading expected there and where Back leads. The
    // announcement has to stay last, because the check after the loop reads the list its Back
    // button opens.
    for (const [url, title, home] of [
      ["/instrument/stock/US:TSLA", "Instrument", "/"],
      ["/no/such/page", "Page not found", "/"],
      ["/announcements/news/360012", "Announcement detail", "/announcements"],
    ]) {
      await page.goto(`${baseUrl}${url}`);
      await expectUnavailable(page, title, { back: true });
      // The refusal screens are alike, so one picture per theme is enough.
      if (url === "/no/such/page") await screenshot(`not-found-${theme}`);
      await page.getByRole("button", { name: "Back" }).click();
      await waitForLocation(page, home);
    }
    await page.getByRole("heading", { name: "Announcements" }).waitFor({ state: "visible" });
  }),
};
