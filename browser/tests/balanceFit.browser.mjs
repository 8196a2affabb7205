// Balances a trader needs are drawn whole on a phone's width in every language, and hidden
// balances hide the fund flows' amounts as well.
import assert from "node:assert/strict";

import { DEMO_EMAIL, DEMO_PASSWORD, dropExpectedConsoleErrors, openInPage, signInWithEmail, VENUE_TOKEN_WARM_UP } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
// The sign-in controls in each language, as the app's tables name them.
const LANGUAGES = [
  ["en-US", { email: "Email", password: "Password", signIn: "Sign in", home: "Home" }],
  ["zh-CN", { email: "邮箱", password: "密码", signIn: "登录", home: "首页" }],
  ["zh-TW", { email: "電子郵件", password: "密碼", signIn: "登入", home: "首頁" }],
];
/**
 * Each entry holds a name for messages and screenshots, the route, the test id of the balance, and
 * the shape its text has once loaded. The instrument ids contain a colon, which travels in the
 * query as %3A.
 */
const FORMS = [
  ["spot", "/trade?product=spot&instrumentId=jex-spot%3Abtc_usdt", "spot-available", /^[\d,]+\.\d{2} USDT$/],
  ["rfq", "/trade?product=spot&instrumentId=jex-spot%3Aton_usdt", "rfq-available", /^[\d,]+\.\d{2} USDT$/],
  ["futures", `/trade?product=perp&instrumentId=${encodeURIComponent("jex-futures:BTCUSDT")}`, "futures-available-balance", /^[\d,]+\.\d{2} USDT$/],
];
const WIDTHS = [320, 390, 430];

/**
 * Whether a text is drawn whole: nothing scrolls inside it, and its box lies within each box
 * around it that clips.
 */
function drawnWhole(locator) {
  return locator.evaluate((node) => {
    const problems = [];
    // Both widths are rounded to whole pixels, so a difference of one can come from rounding and
    // is let through.
    if (node.scrollWidth > node.clientWidth + 1) problems.push(`scrolls ${node.scrollWidth} in ${node.clientWidth}`);
    const box = node.getBoundingClientRect();
    for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      // Ancestors that let their content overflow cannot cut the text and are skipped. The first
      // one that clips is measured, and the walk ends there.
      if (style.overflowX === "visible" && style.overflow === "visible") continue;
      const around = parent.getBoundingClientRect();
      // One pixel of slack on each side absorbs fractional layout: in a box from 16 to 130, a text
      // ending at 130.6 passes and one ending at 131.5 is reported.
      if (box.left < around.left - 1 || box.right > around.right + 1) problems.push(`cut by ${parent.tagName}.${parent.className} (${box.left}-${box.right} in ${around.left}-${around.right})`);
      break;
    }
    return problems;
  });
}

/**
 * Signs in through the same steps as the other tests but finds the controls by their translated
 * names. The e-mail placeholder is looked up by the same text in each language.
 */
async function signInIn(page, baseUrl, labels) {
  await page.goto(`${baseUrl}/auth/connect`);
  await page.getByRole("button", { name: labels.email, exact: true }).click({ timeout: 15_000 });
  await page.getByPlaceholder("name@example.com").fill(DEMO_EMAIL);
  await page.getByLabel(labels.password, { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: labels.signIn, exact: true }).click();
  await page.getByRole("tab", { name: labels.home, selected: true }).waitFor(VISIBLE);
}

/** A market sell for the demo account, so its USDT balance carries the fee's many places. */
async function sellSomeBitcoin(venue) {
  const response = await fetch(`${venue.urls.controlUrl}/accounts/spot-order`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_EMAIL, order: { symbol: "btc_usdt", side: "SELL", type: "MARKET", quantity: "0.01" } }),
  });
  if (!response.ok) throw new Error(`accounts/spot-order answered ${response.status}`);
}

/**
 * Builds the test for one language. The sale comes before the sign-in, so the balance read
 * afterwards already has its fraction, and one page then serves all forms and widths.
 */
function fitsTest(locale, labels) {
  return async ({ page, baseUrl, venue, consoleErrors, screenshot }) => {
    await sellSomeBitcoin(venue);
    await signInIn(page, baseUrl, labels);
    for (const [form, route, testId, shape] of FORMS) {
      await openInPage(page, route);
      const figure = page.getByTestId(testId);
      await figure.waitFor(VISIBLE);
      // The element can be visible before its figure has arrived. Waiting for the shape, for
      // example "1,234.50 USDT", keeps a placeholder from being measured; a missing element reads
      // as empty text and does not match.
      await page.waitForFunction(([id, source]) => new RegExp(source).test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ""), [testId, shape.source], { timeout: 20_000 });
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 844 });
        // The second callback runs one frame after the first, by which time the layout for the new
        // width has been through a frame. Measuring at once could read boxes from the previous
        // width.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const problems = await drawnWhole(figure);
        assert.deepEqual(problems, [], `the ${form} balance "${await figure.textContent()}" at ${width} px in ${locale}`);
      }
      // The loop leaves the window at 430 px, so the width is set back for the screenshot and for
      // opening the next form.
      await page.setViewportSize({ width: 390, height: 844 });
      await screenshot(`balance-fit-${form}-${locale}`);
    }
    dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
  };
}

async function hiddenFundFlows({ page, baseUrl, consoleErrors, screenshot }) {
  await signInWithEmail(page, baseUrl);
  await openInPage(page, "/portfolio");
  // A first start hides every balance.
  await page.getByRole("button", { name: "Show balances" }).waitFor(VISIBLE);
  // The pattern allows more letters before the comma, so a name starting with "Withdrawal, " is
  // found as well as "Withdraw, ".
  const flows = page.getByLabel(/^(Deposit|Withdraw|Transfer)[^,]*, /);
  await flows.first().waitFor(VISIBLE);
  const names = await flows.evaluateAll((rows) => rows.map((row) => ({ name: row.getAttribute("aria-label"), text: row.textContent })));
  // With an empty list the loop below would pass without checking anything.
  assert.ok(names.length > 0, "the flows are listed");
  // Traced through the patterns: "+1,500.5" is caught by its sign, "1,500.50" by its fraction,
  // while "01/02 10:30" has neither and passes.
  for (const { name, text } of names) {
    // An amount is signed or has a fraction; the dates and times of the rows are neither.
    assert.doesNotMatch(name, /[+-]\d|\d[\d,]*\.\d/, `no amount in the name "${name}"`);
    assert.doesNotMatch(text, /[+-]\d|\d[\d,]*\.\d/, `no amount in the text "${text}"`);
  }
  await screenshot("balance-fit-hidden-flows");
  await page.getByRole("button", { name: "Show balances" }).click();
  // Seeing the amount after the reveal shows that the rows had one to hide.
  await page.getByText("+1,500.5").first().waitFor(VISIBLE);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

export const tests = { "hidden balances show no amount in the fund flows": hiddenFundFlows };
/**
 * Options are keyed by test name, so an entry must use exactly the same text as its key in tests;
 * the loop below uses one variable for both.
 */
export const contextOptions = {};
for (const [locale, labels] of LANGUAGES) {
  const name = `no balance on the spot, RFQ and futures forms is cut from 320 to 430 px (${locale})`;
  tests[name] = fitsTest(locale, labels);
  contextOptions[name] = { locale };
}
