/*
 * Opens a fixture page with one stored theme, compares the computed colours of three sample
 * figures with that theme's tokens, then presses the page's theme button and compares them with
 * the other theme's. The same body runs once from each starting theme.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

/**
 * Locators are strict, so evaluate throws if the text sits on two elements; each sample figure has
 * to be on the page once.
 */
const color = (page, text) => page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);

async function figureColors(page) {
  return { profit: await color(page, "12.50"), loss: await color(page, "-3.10"), warning: await color(page, "0.0500%") };
}

function expected(colors) {
  // Keys keep the order used in figureColors, because the two objects are compared as JSON
  // strings.
  return { profit: rgb(colors.positive), loss: rgb(colors.negative), warning: rgb(colors.warning) };
}

function piecesTest(mode) {
  const other = mode === "dark" ? "light" : "dark";
  return async ({ page, baseUrl, screenshot }) => {
    // An init script runs before the page's own scripts, so the stored theme is there for the
    // first render.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
    await page.goto(`${baseUrl}/fixtures/futures-pieces`);
    const switchTheme = page.getByRole("button", { name: "Switch theme" });
    await switchTheme.waitFor({ state: "visible", timeout: 20_000 });

    const first = expected(await themeColors(mode));
    await waitFor(() => figureColors(page), (read) => JSON.stringify(read) === JSON.stringify(first), `${mode} figure colours`);
    assert.ok(await page.getByLabel("Price: --", { exact: true }).isVisible());
    await screenshot(`futures-pieces-${mode}`);

    // A marker on the window survives only if the page is never reloaded.
    await page.evaluate(() => {
      window.__piecesMounted = true;
    });
    await switchTheme.click();
    const second = expected(await themeColors(other));
    await waitFor(() => figureColors(page), (read) => JSON.stringify(read) === JSON.stringify(second), `${other} figure colours after the switch`);
    assert.equal(await page.evaluate(() => window.__piecesMounted), true);
    await screenshot(`futures-pieces-${mode}-to-${other}`);
  };
}

export const tests = {
  "the futures pieces paint profit, loss and warning figures in the light theme's tokens and follow a switch to dark": piecesTest("light"),
  "the futures pieces paint profit, loss and warning figures in the dark theme's tokens and follow a switch to light": piecesTest("dark"),
};
