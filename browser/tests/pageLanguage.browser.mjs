// The page's language follows the app's, so screen readers and fonts pick it.
import assert from "node:assert/strict";

import { THEME_KEY, waitFor } from "../pageHelpers.mjs";

/**
 * Each entry holds the browser locale, the expected lang value and the Home tab's label in that
 * language.
 */
const CASES = [
  ["en-US", "en", "Home"],
  ["zh-CN", "zh-Hans", "首页"],
  ["zh-TW", "zh-Hant", "首頁"],
];

function languageTest(lang, tab, mode) {
  return async ({ page, baseUrl }) => {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
    await page.goto(`${baseUrl}/`);
    await page.getByRole("tab", { name: tab }).waitFor({ state: "visible", timeout: 20_000 });
    await waitFor(() => page.evaluate(() => document.documentElement.lang), (value) => value === lang, `<html lang> for ${lang}`);
    assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
  };
}

export const tests = {};
export const contextOptions = {};
// Tests and context options share the same name as key, which pairs each test with its locale. The
// locale belongs to the browser context, so it cannot be set inside the test. Three locales in two
// themes give six tests.
for (const mode of ["light", "dark"]) {
  for (const [locale, lang, tab] of CASES) {
    const name = `a ${locale} browser gets <html lang="${lang}"> (${mode})`;
    tests[name] = languageTest(lang, tab, mode);
    contextOptions[name] = { locale };
  }
}
