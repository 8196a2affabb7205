/*
 * Exercises the trade controls on a fixture page: the pair picker, the allocation slider, the
 * order type menu, the price field and the buy and sell tabs. The controls' results are read back
 * from text elements the fixture shows, and from labels, positions and computed colours. In the
 * two theme tests the checks run one after another on the same page, so each must leave its
 * overlay closed for the next. A further test opens the page under a German locale and checks the
 * price field alone.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

const ROW_LABEL = /, 24h turnover /;

/** The figure a compact volume text stands for; "--" sorts last. */
function compactValue(text) {
  // The lowest possible number, so a row without a figure passes the descending check only after
  // the rows that have one.
  if (text === "--") return Number.NEGATIVE_INFINITY;
  const match = /^([\d,.]+)([KMBT]?)$/.exec(text);
  assert.ok(match, `compact volume ${text}`);
  const scale = { "": 1, K: 1e3, M: 1e6, B: 1e9, T: 1e12 }[match[2]];
  // Grouping commas go before the scale is applied: "1,234.5K" becomes 1234.5 times 1000, or
  // 1,234,500.
  return Number(match[1].replaceAll(",", "")) * scale;
}

const rowLabels = (page) =>
  page.evaluate((pattern) => {
    // This function runs in the page and can't see the module's constants, so the pattern arrives
    // as text and is rebuilt.
    const matcher = new RegExp(pattern);
    return [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((node) => node.getAttribute("aria-label"))
      .filter((label) => matcher.test(label));
  }, ROW_LABEL.source);

const text = (page, id) => page.getByTestId(id).textContent();

async function openFixture(page, baseUrl, mode) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await page.goto(`${baseUrl}/fixtures/trade-controls`);
  const choose = page.getByRole("button", { name: "Choose pair" });
  await choose.waitFor({ state: "visible", timeout: 20_000 });
  return choose;
}

async function checkPicker(page, choose, screenshot, mode) {
  // The button shows the number of pairs in brackets; requiring a first digit from 1 to 9 keeps a
  // "(0)" from ending the wait.
  const pairs = await waitFor(() => choose.textContent(), (value) => /\(([1-9]\d*)\)/.test(value), "spot pairs from the venue");
  const count = Number(/\((\d+)\)/.exec(pairs)[1]);
  await choose.click();
  // Twelve rows are enough to go on, or all of them when the venue has fewer pairs.
  const labels = await waitFor(() => rowLabels(page), (rows) => rows.length >= Math.min(12, count), "picker rows");
  // The label's second part holds the turnover. Splitting at a comma with a space leaves grouping
  // commas such as those in "1,234" whole.
  const volumes = labels.map((label) => compactValue(label.split(", ")[1].replace("24h turnover ", "")));
  // Neighbours are compared in pairs, and equal turnovers are allowed. The order being descending,
  // the check of the first row after the loop speaks for the largest figure.
  for (let at = 1; at < volumes.length; at += 1) {
    assert.ok(volumes[at - 1] >= volumes[at], `rows by turnover: ${labels.slice(at - 1, at + 1).join(" | ")}`);
  }
  assert.ok(volumes[0] > 0, "the venue reports turnover");
  // Past the sheet's slide-in, for the picture only.
  await page.waitForTimeout(500);
  await screenshot(`trade-controls-${mode}-picker`);

  await page.getByLabel("Search coins or trading pairs").fill("eth");
  const narrowed = await waitFor(() => rowLabels(page), (rows) => rows.length > 0 && rows.length < labels.length, "rows after the search");
  for (const label of narrowed) assert.match(label, /ETH/);
  // Prices tick while the test runs, so the row is found by its symbol alone.
  const symbol = narrowed[0].split(", ")[0];
  // The symbol's slash and dots are escaped for the pattern, and the comma after it keeps a longer
  // symbol with the same beginning from matching.
  await page.getByRole("button", { name: new RegExp(`^${symbol.replace(/[/.]/g, "\\$&")}, `) }).click();
  const picked = await waitFor(() => text(page, "fixture-picked"), (value) => value !== "none", "the picked id");
  assert.match(picked, /^jex-spot:.*eth/i);
  // Choosing a pair must close the picker by itself; no rows left on the page is the sign of it.
  await waitFor(() => rowLabels(page), (rows) => rows.length === 0, "the picker closed");

  // Reopened, the search is empty again and every pair is back.
  await choose.click();
  assert.equal(await page.getByLabel("Search coins or trading pairs").inputValue(), "");
  await waitFor(() => rowLabels(page), (rows) => rows.length >= Math.min(12, count), "rows after reopening");
  await page.getByRole("button", { name: "Close" }).first().click();
  await waitFor(() => rowLabels(page), (rows) => rows.length === 0, "the picker dismissed");
}

async function checkSlider(page) {
  const box = await page.getByTestId("allocation-track").boundingBox();
  const y = box.y + box.height / 2;
  // The fixture shows the whole list of reported values as JSON, so the number of reports can be
  // checked as well as the last one.
  const reports = async () => JSON.parse(await text(page, "fixture-allocation-reports"));

  // The drag goes from 10 % to 60 % of the track in eight moves, which bounds the reported values
  // to whole numbers from 10 to 60.
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
  await page.mouse.up();
  const dragged = await waitFor(reports, (values) => values.at(-1) === 60, "the drag's release");
  assert.ok(dragged.length > 2, `a report per move: ${JSON.stringify(dragged)}`);
  assert.ok(dragged.every((value) => Number.isInteger(value) && value >= 10 && value <= 60), JSON.stringify(dragged));

  // A tap snaps where a drag does not: 63 is 13 away from 50 and 12 from 75, so it must land on
  // 75, with exactly one more report.
  await page.mouse.click(box.x + box.width * 0.63, y);
  await waitFor(reports, (values) => values.length === dragged.length + 1 && values.at(-1) === 75, "a tap lands on a quarter");
}

async function checkMenu(page) {
  const trigger = page.getByRole("button", { name: "Limit", exact: true });
  // Measured before the click, so that the panel's place can be compared with the button's; a gap
  // of 4 is expected below it, within one pixel.
  const anchor = await trigger.boundingBox();
  await trigger.click();
  const panel = page.getByTestId("trade-menu-panel");
  await panel.waitFor({ state: "visible", timeout: 5000 });
  const placed = await panel.boundingBox();
  assert.ok(Math.abs(placed.y - (anchor.y + anchor.height + 4)) <= 1, `panel top ${placed.y}, anchor bottom ${anchor.y + anchor.height}`);
  assert.ok(Math.abs(placed.x - anchor.x) <= 1, `panel left ${placed.x}, anchor left ${anchor.x}`);
  assert.ok(placed.width >= 132);

  // The backdrop, well away from the panel, closes it and chooses nothing.
  await page.mouse.click(200, 800);
  await panel.waitFor({ state: "detached", timeout: 5000 });
  assert.equal(await text(page, "fixture-order-type"), "limit");

  await trigger.click();
  await page.getByRole("button", { name: "Market", exact: true }).click();
  // Choosing an item has to do both things, change the type and take the panel away.
  await waitFor(() => text(page, "fixture-order-type"), (value) => value === "market", "the chosen type");
  await panel.waitFor({ state: "detached", timeout: 5000 });
}

async function checkField(page, typed, expected) {
  const field = page.getByLabel("Limit price");
  await field.click();
  // Typed key by key instead of filled in, so the field cleans its text after each key. For
  // "12a.3.4" the letter and the second point are dropped, which leaves 12.34.
  await page.keyboard.type(typed);
  await waitFor(() => text(page, "fixture-price-value"), (value) => value === expected, `the field's text for ${typed}`);
  // The input itself must show the cleaned text too, not just the value handed to the fixture.
  assert.equal(await field.inputValue(), expected);
}

async function checkTabs(page, colors) {
  const fill = (name) => page.getByRole("tab", { name }).evaluate((node) => getComputedStyle(node).backgroundColor);
  // Buy is selected at the start and has the positive colour; the tab not selected is fully
  // transparent.
  assert.equal(await fill("Buy"), rgb(colors.positive));
  assert.equal(await fill("Sell"), "rgba(0, 0, 0, 0)");
  await page.getByRole("tab", { name: "Sell" }).click();
  // The change is polled because the colour may follow the click with a delay.
  await waitFor(() => fill("Sell"), (value) => value === rgb(colors.negative), "the sell tint");
  assert.equal(await fill("Buy"), "rgba(0, 0, 0, 0)");
}

function controlsTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    const colors = await themeColors(mode);
    const choose = await openFixture(page, baseUrl, mode);
    // The slider and menu are reached by mouse position, so the picker has to be shut by then. The
    // menu check also expects the order type to be "limit" still.
    await checkPicker(page, choose, screenshot, mode);
    await checkSlider(page);
    await checkMenu(page);
    await checkField(page, "12a.3.4", "12.34");
    await checkTabs(page, colors);
    await screenshot(`trade-controls-${mode}`);
  };
}

const COMMA_REGION = "in a region that writes decimals with a comma the price field reads 0,5 as 0.5";

/**
 * Keyed by the test's name, hence the shared constant: it ties the German locale to that one test.
 */
export const contextOptions = { [COMMA_REGION]: { locale: "de-DE" } };

export const tests = {
  "the trade controls pick a live spot pair, drag, open a menu, sanitise and tint in the light theme": controlsTest("light"),
  "the trade controls pick a live spot pair, drag, open a menu, sanitise and tint in the dark theme": controlsTest("dark"),
  async [COMMA_REGION]({ page, baseUrl }) {
    await openFixture(page, baseUrl, "light");
    await checkField(page, "0,5", "0.5");
  },
};
