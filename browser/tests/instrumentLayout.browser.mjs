// What the instrument screen and the quote lists lay out at phone widths:
// the chart's interval strip is drawn with its tabs, the spot pair's 24 h figures are shown, and no
// quote row cuts its symbol at 390 or 320 px.
import assert from "node:assert/strict";

import { THEME_KEY } from "../pageHelpers.mjs";

const VISIBLE = { state: "visible", timeout: 20_000 };
const INTERVALS = ["15m", "1H", "4H", "1D"];
const ROW = /, 24h turnover /;

function withTheme(page, mode) {
  return page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
}

/**
 * Each interval tab's box, and whether the page really draws it: a tab inside a strip of no width
 * keeps its own box but is clipped away, so the point at its centre belongs to something else.
 */
function intervalTabs(page) {
  return page.evaluate((labels) => {
    const tabs = [...document.querySelectorAll('[role="tab"]')].filter((node) => labels.includes(node.getAttribute("aria-label")));
    return tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const strip = tab.closest('[role="tablist"]').getBoundingClientRect();
      return { label: tab.getAttribute("aria-label"), width: box.width, drawn: hit !== null && tab.contains(hit), stripWidth: strip.width };
    });
  }, INTERVALS);
}

async function checkIntervalStrip(page, label) {
  await page.getByRole("img", { name: "Chart" }).waitFor(VISIBLE);
  const tabs = await intervalTabs(page);
  assert.deepEqual(tabs.map((tab) => tab.label), INTERVALS, label);
  for (const tab of tabs) {
    assert.ok(tab.width > 0 && tab.stripWidth > 0, `${label}: ${tab.label} is ${tab.width} px in a ${tab.stripWidth} px strip`);
    assert.ok(tab.drawn, `${label}: ${tab.label} is clipped away`);
  }
  // A real click on the drawn tab selects it.
  await page.getByRole("tab", { name: "4H" }).click();
  await page.getByRole("tab", { name: "4H", selected: true }).waitFor(VISIBLE);
  await page.getByRole("tab", { name: "1H" }).click();
  await page.getByRole("tab", { name: "1H", selected: true }).waitFor(VISIBLE);
}

function intervalStripTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    await withTheme(page, mode);
    await page.goto(`${baseUrl}/instrument/spot/btc_usdt`);
    await page.getByRole("heading", { name: "BTC/USDT" }).waitFor(VISIBLE);
    await checkIntervalStrip(page, "portrait");

    // The spot pair's 24 h change and turnover, as the lists show them.
    await page.getByText(/^(?:[+-]\d+\.\d{2}|0\.00)%$/).first().waitFor(VISIBLE);
    const turnover = await page.getByText("24h turnover", { exact: true }).locator("xpath=..").innerText();
    assert.match(turnover, /^24h turnover\n\d[\d.,]*[KMB]?$/, `turnover: ${turnover}`);
    await screenshot(`instrument-intervals-${mode}`);

    await page.setViewportSize({ width: 844, height: 390 });
    await checkIntervalStrip(page, "landscape");
    await screenshot(`instrument-intervals-landscape-${mode}`);
  };
}

/** Each quote row's symbol as drawn, with whether its text fits its box, and the symbol its label names. */
function rowSymbols(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label*=", 24h turnover "]')].map((row) => {
      const symbol = [...row.querySelectorAll("div[dir]")].find((node) => node.childElementCount === 0);
      const box = symbol.getBoundingClientRect();
      return {
        named: row.getAttribute("aria-label").split(", ")[0],
        shown: symbol.innerText,
        cut: symbol.scrollWidth > symbol.clientWidth + 0.5 || box.width === 0,
        inRow: box.right <= row.getBoundingClientRect().right,
      };
    }),
  );
}

async function checkSymbols(page, label, { perpetuals = true } = {}) {
  await page.getByRole("button", { name: ROW }).first().waitFor(VISIBLE);
  const rows = await rowSymbols(page);
  assert.ok(rows.length > 0, `${label}: no rows`);
  if (perpetuals) assert.ok(rows.some((row) => /USDT$/.test(row.named) && !row.named.includes("/")), `${label}: no perpetual rows`);
  for (const row of rows) {
    assert.equal(row.shown, row.named, `${label}: the row of ${row.named} shows ${row.shown}`);
    assert.equal(row.cut, false, `${label}: ${row.named} is cut`);
  }
}

function fullSymbolsTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    await withTheme(page, mode);
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      await page.goto(`${baseUrl}/`);
      await page.getByRole("tab", { name: "Hot", selected: true }).waitFor(VISIBLE);
      await checkSymbols(page, `home at ${width}`);
      await screenshot(`symbols-home-${width}-${mode}`);

      await page.goto(`${baseUrl}/search`);
      const field = page.getByRole("textbox", { name: "Search coins or trading pairs" });
      await field.waitFor(VISIBLE);
      // Every perpetual and spot pair of the venue quoted in USDT, the longest symbols among them.
      await field.fill("usdt");
      await page.getByRole("heading", { name: "Perpetual" }).waitFor(VISIBLE);
      await checkSymbols(page, `search at ${width}`);
      await screenshot(`symbols-search-${width}-${mode}`);
    }
  };
}

export const tests = {
  "the instrument's interval strip draws its tabs in portrait and landscape (light)": intervalStripTest("light"),
  "the instrument's interval strip draws its tabs in portrait and landscape (dark)": intervalStripTest("dark"),
  "home and search rows keep every symbol whole at 390 and 320 px (light)": fullSymbolsTest("light"),
  "home and search rows keep every symbol whole at 390 and 320 px (dark)": fullSymbolsTest("dark"),
};
