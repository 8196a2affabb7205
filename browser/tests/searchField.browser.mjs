/*
 * Checks two visual details of search, each in both themes: where the search page draws its focus,
 * and whether the home entry's placeholder fits. Both store the theme, load the page and then
 * measure the rendered DOM, because neither clipped text nor a stray outline shows in the page's
 * text.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };
const HOME_SEARCH = "Search by symbol or name";

async function withTheme(page, mode) {
  // Must be called before goto, since an init script affects only later page loads.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
}

/** The focused input's own outline, and the border of the rounded field around it. */
function focusLook(page) {
  return page.evaluate(() => {
    const input = document.activeElement;
    // Null while focus is elsewhere makes the caller's wait keep polling instead of throwing.
    if (!(input instanceof HTMLInputElement)) return null;
    const own = getComputedStyle(input);
    // An outline is visible only if it has both a style and a width, so either one missing counts
    // as none.
    const drawn = own.outlineStyle !== "none" && own.outlineWidth !== "0px";
    return { outline: drawn ? `${own.outlineStyle} ${own.outlineWidth}` : "none", frame: getComputedStyle(input.parentElement).borderTopColor };
  });
}

async function checkSearchFocus({ page, baseUrl, screenshot }, mode) {
  const colors = await themeColors(mode);
  await withTheme(page, mode);
  await page.goto(`${baseUrl}/search`);
  const field = page.getByLabel("Search coins or trading pairs");
  await field.waitFor(VISIBLE);
  await field.focus();
  // The rounded field shows the focus; the input draws no rectangle of its own inside it.
  const accent = rgb(mode === "dark" ? colors.brand : colors.brandInk);
  const look = await waitFor(() => focusLook(page), (seen) => seen?.frame === accent, "the focused field");
  assert.equal(look.outline, "none");
  await screenshot(`search-focus-${mode}`);
  await field.blur();
  // After blur the frame must return to its resting colour, which shows that the accent came from
  // focus.
  await waitFor(() => field.evaluate((node) => getComputedStyle(node.parentElement).borderTopColor), (seen) => seen === rgb(colors.borderStrong), "the field at rest");
}

async function checkHomePlaceholder({ page, baseUrl, screenshot }, mode, width) {
  await withTheme(page, mode);
  // The width is set before loading, so the first layout is already the one being measured.
  await page.setViewportSize({ width, height: 844 });
  await page.goto(`${baseUrl}/`);
  const entry = page.getByRole("button", { name: HOME_SEARCH });
  await entry.waitFor(VISIBLE);
  const text = await entry.evaluate((node, placeholder) => {
    // Ancestors have the same textContent, so only an element without children is taken: its box
    // is the one that would clip the text.
    const leaf = [...node.querySelectorAll("*")].find((child) => child.childElementCount === 0 && child.textContent === placeholder);
    return leaf ? { shown: [leaf.clientWidth, leaf.clientHeight], needed: [leaf.scrollWidth, leaf.scrollHeight] } : null;
  }, HOME_SEARCH);
  assert.ok(text, "the entry shows its placeholder");
  const [shownWidth, shownHeight] = text.shown;
  // Scroll size is what the text needs and client size is what it gets. A text needing 210 px in a
  // 200 px box fails on width, and one wrapped past its box fails on height.
  assert.ok(text.needed[0] <= shownWidth && text.needed[1] <= shownHeight, `the placeholder needs ${text.needed.join(" × ")} px and has ${text.shown.join(" × ")}`);
  await screenshot(`home-search-${mode}-${width}`);
}

export const tests = {
  async "the search field shows its focus on its rounded frame alone, in light"(run) {
    await checkSearchFocus(run, "light");
  },
  async "the search field shows its focus on its rounded frame alone, in dark"(run) {
    await checkSearchFocus(run, "dark");
  },
  async "the home search entry shows its whole placeholder at 390 px, in light"(run) {
    await checkHomePlaceholder(run, "light", 390);
  },
  async "the home search entry shows its whole placeholder at 390 px, in dark"(run) {
    await checkHomePlaceholder(run, "dark", 390);
  },
};
