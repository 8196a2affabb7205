// The professional chart as the web always shows it, in portrait: time labels
// never overprint, O/H/L/C/MA7 keep their full figures, and below 600 px the Buy and Sell rail
// goes under the chart; a landscape window keeps the rail beside it.
import assert from "node:assert/strict";

import { THEME_KEY } from "../pageHelpers.mjs";

const VISIBLE = { state: "visible", timeout: 20_000 };

/** Every pair of the chart's drawn texts whose boxes meet, named by their texts. */
function overprintedLabels(page) {
  // Compares each pair of texts once. Empty texts and boxes without width are dropped first,
  // because they draw nothing that could overprint.
  return page.evaluate(() => {
    const chart = document.querySelector('[role="img"][aria-label="Professional chart"]');
    const texts = [...chart.querySelectorAll("svg text")]
      .map((node) => ({ text: node.textContent, box: node.getBoundingClientRect() }))
      .filter((entry) => entry.text !== "" && entry.box.width > 0);
    const pairs = [];
    for (let at = 0; at < texts.length; at += 1) {
      for (let other = at + 1; other < texts.length; other += 1) {
        const [a, b] = [texts[at].box, texts[other].box];
        // Two boxes meet when they overlap on both axes. The comparisons are strict, so texts
        // spanning 10 to 50 and 50 to 90 merely touch and are not reported, while 10 to 51 and 50
        // to 90 on the same line are.
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) pairs.push(`${texts[at].text} / ${texts[other].text}`);
      }
    }
    // Time labels are recognised by a part such as "01/15", which also lets the caller check that
    // some were drawn.
    return { pairs, times: texts.filter((entry) => /\d{2}\/\d{2}/.test(entry.text)).map((entry) => entry.text) };
  });
}

/** The O, H, L, C and MA7 cells: caption, value, and whether the value is cut. */
function metricCells(page) {
  return page.evaluate(() =>
    [...document.querySelector('[data-testid="chart-metrics"]').children].map((cell) => {
      const [caption, value] = [...cell.querySelectorAll("div[dir]")];
      // Half a pixel of slack keeps fractional widths from counting as a cut.
      return { caption: caption.innerText, value: value.innerText, cut: value.scrollWidth > value.clientWidth + 0.5 };
    }),
  );
}

/**
 * boundingBox gives null for an element that is not visible; failing here names the cause before a
 * caller reads a coordinate.
 */
async function box(locator) {
  const found = await locator.boundingBox();
  assert.ok(found, "laid out");
  return found;
}

/**
 * The window size and the theme are set before the navigation, so the first layout already uses
 * both.
 */
async function openChart(page, baseUrl, mode, viewport) {
  await page.setViewportSize(viewport);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await page.goto(`${baseUrl}/chart/perp/BTCUSDT`);
  await page.getByRole("heading", { name: "BTCUSDT" }).waitFor(VISIBLE);
  await page.getByRole("img", { name: "Professional chart" }).waitFor(VISIBLE);
  // The chart's frame can be visible before its labels are. Without this wait the overprint check
  // could pass on a chart with hardly any text.
  await page.waitForFunction(() => document.querySelectorAll('[role="img"][aria-label="Professional chart"] svg text').length > 2, undefined, { timeout: 15_000 });
}

async function checkLabelsAndFigures(page, label) {
  const { pairs, times } = await overprintedLabels(page);
  assert.deepEqual(pairs, [], `${label}: labels overprint`);
  // An empty list of pairs proves little if no time labels were drawn, so at least two are
  // required.
  assert.ok(times.length >= 2, `${label}: time labels ${times.join(", ")}`);
  const cells = await metricCells(page);
  assert.deepEqual(cells.map((cell) => cell.caption), ["O", "H", "L", "C", "MA7"]);
  for (const cell of cells) {
    // The value must be a full, grouped number: "64,250.5" passes, while "64.2K" or a text
    // shortened with an ellipsis fails.
    assert.match(cell.value, /^\d{1,3}(?:,\d{3})*(?:\.\d+)?$/, `${label}: ${cell.caption} reads ${cell.value}`);
    assert.equal(cell.cut, false, `${label}: ${cell.caption} ${cell.value} is cut`);
  }
}

function portraitTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    await openChart(page, baseUrl, mode, { width: 390, height: 844 });
    await checkLabelsAndFigures(page, "1H");

    // Under the chart, the two buttons share the width.
    const chart = await box(page.getByRole("img", { name: "Professional chart" }));
    const [buy, sell] = [await box(page.getByRole("button", { name: "Buy" })), await box(page.getByRole("button", { name: "Sell" }))];
    // Both buttons must start at or below the chart's bottom edge; checking one alone would miss a
    // rail split around the chart.
    assert.ok(buy.y >= chart.y + chart.height && sell.y >= chart.y + chart.height, `the rail at ${buy.y} is not under the chart ending at ${chart.y + chart.height}`);
    // In a window 390 px wide, each button must be wider than 130 px and the chart wider than 351
    // px, so neither is squeezed by a column beside it.
    assert.ok(buy.width > 390 / 3 && sell.width > 390 / 3, `buttons ${buy.width} and ${sell.width} wide`);
    assert.ok(chart.width > 390 * 0.9, `the chart is ${chart.width} wide`);
    assert.ok(buy.y + buy.height <= 844 && sell.x + sell.width <= 390, "the rail is on the screen");
    await screenshot(`chart-portrait-${mode}`);

    await page.getByRole("tab", { name: "15m" }).click();
    await page.getByRole("tab", { name: "15m", selected: true }).waitFor(VISIBLE);
    await page.getByRole("img", { name: "Professional chart" }).waitFor(VISIBLE);
    // The chart was on the screen before the switch, so the visibility wait can pass at once. The
    // pause gives the labels of the new interval time to replace the old ones.
    await page.waitForTimeout(500);
    await checkLabelsAndFigures(page, "15m");
  };
}

function landscapeTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    await openChart(page, baseUrl, mode, { width: 844, height: 390 });
    await checkLabelsAndFigures(page, "landscape");
    const chart = await box(page.getByRole("img", { name: "Professional chart" }));
    const buy = await box(page.getByRole("button", { name: "Buy" }));
    // Beside means that the button starts at or to the right of the chart's right edge.
    assert.ok(buy.x >= chart.x + chart.width, `the rail at ${buy.x} is not beside the chart ending at ${chart.x + chart.width}`);
    await screenshot(`chart-landscape-${mode}`);
  };
}

export const tests = {
  "the chart in portrait keeps its labels apart, its figures whole and the rail under it (light)": portraitTest("light"),
  "the chart in portrait keeps its labels apart, its figures whole and the rail under it (dark)": portraitTest("dark"),
  "the chart in landscape keeps the rail beside it (light)": landscapeTest("light"),
  "the chart in landscape keeps the rail beside it (dark)": landscapeTest("dark"),
};
