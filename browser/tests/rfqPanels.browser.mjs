/*
 * Checks the RFQ quote panel, the slippage sheet and the limit form on one fixture page, once per
 * theme. Sample buttons switch the quote state, while typed values are read back from a line of
 * text that prints the current order draft. The steps share that draft: the slippage check leaves
 * a market order behind, and the limit check begins by pressing the "Market" button.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

/**
 * The draft reads like "market total=50 quantity= ... slippage=0.007", so checks match its start
 * or its end and ignore the rest.
 */
const draft = (page) => page.getByTestId("fixture-draft").textContent();
const color = (locator) => locator.evaluate((node) => getComputedStyle(node).color);

async function openFixture(page, baseUrl, mode) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await page.goto(`${baseUrl}/fixtures/rfq-panels`);
  await page.getByRole("button", { name: "Fresh quote", exact: true }).waitFor({ state: "visible", timeout: 20_000 });
}

async function checkQuotePanel(page, colors) {
  await page.getByText("Executable quote", { exact: true }).waitFor();
  await page.getByText("7s until refresh", { exact: true }).waitFor();
  assert.equal(await color(page.getByText("5.4374", { exact: true })), rgb(colors.positive));

  await page.getByRole("button", { name: "Too small", exact: true }).click();
  const tooSmall = page.getByText("Total order value should be more than 5 USDT", { exact: true });
  await tooSmall.waitFor();
  assert.equal(await color(tooSmall), rgb(colors.negative));
  // count() does not wait, so these two reads rely on the message above having appeared first.
  // Without a usable quote, one "--" placeholder is shown and the countdown is gone.
  assert.equal(await page.getByText("--", { exact: true }).count(), 1);
  assert.equal(await page.getByText(/until refresh$/).count(), 0);

  await page.getByRole("button", { name: "Typing", exact: true }).click();
  await page.getByText("Requesting quote", { exact: true }).waitFor();
  assert.equal(await page.getByText(/until refresh$/).count(), 0);
}

async function openSlippage(page) {
  await page.getByRole("button", { name: "Maximum slippage", exact: true }).click();
  await page.getByRole("heading", { name: "Maximum slippage", exact: true }).waitFor({ state: "visible", timeout: 5000 });
  await page.getByRole("dialog").waitFor({ state: "visible", timeout: 5000 });
}

async function checkSlippage(page, colors, screenshot, mode) {
  await page.getByLabel("Enter trading total", { exact: true }).fill("50");
  // The space right after "quantity=" matters: it shows that a market total leaves the quantity
  // empty.
  await waitFor(() => draft(page), (text) => text.startsWith("market total=50 quantity= "), "the typed total");

  await openSlippage(page);
  await page.getByRole("textbox", { name: "Custom slippage", exact: true }).fill("0.7");
  // Typing in the custom field must select its radio without a separate click.
  assert.equal(await page.getByRole("radio", { name: "Custom slippage", exact: true }).getAttribute("aria-checked"), "true");
  await page.getByRole("button", { name: "Apply", exact: true }).click();
  // 0.7% becomes 0.7 / 100 = 0.007. The draft is compared as text, so a rounding remainder in the
  // stored fraction would fail here.
  await waitFor(() => draft(page), (text) => text.endsWith("slippage=0.007"), "the applied slippage as an exact fraction");
  await page.getByRole("heading", { name: "Maximum slippage", exact: true }).waitFor({ state: "detached", timeout: 5000 });
  await page.getByText("0.7%", { exact: true }).waitFor();

  await openSlippage(page);
  const field = page.getByRole("textbox", { name: "Custom slippage", exact: true });
  // The reopened sheet starts from the applied value, shown as a percentage again and not as the
  // stored fraction.
  assert.equal(await field.inputValue(), "0.7");
  // 10.5 lies above the 10% limit, so the sheet must show the range message and block Apply.
  await field.fill("10.5");
  const range = page.getByText("Enter a value from 0% to 10%", { exact: true });
  await range.waitFor();
  assert.equal(await color(range), rgb(colors.warning));
  assert.equal(await page.getByRole("button", { name: "Apply", exact: true }).getAttribute("aria-disabled"), "true");
  await screenshot(`rfq-panels-${mode}-slippage`);
  // The preset replaces the invalid entry and makes Apply usable, but Escape then leaves without
  // applying. The draft must therefore still end in 0.007, not the 0.01 that 1% would give.
  await page.getByRole("tab", { name: "1%", exact: true }).click();
  await range.waitFor({ state: "detached" });
  assert.notEqual(await page.getByRole("button", { name: "Apply", exact: true }).getAttribute("aria-disabled"), "true");
  await page.keyboard.press("Escape");
  await page.getByRole("heading", { name: "Maximum slippage", exact: true }).waitFor({ state: "detached", timeout: 5000 });
  assert.ok((await draft(page)).endsWith("slippage=0.007"), "closing keeps the applied slippage");
  await page.getByText("0.7%", { exact: true }).waitFor();
}

async function checkLimit(page) {
  await page.getByRole("button", { name: "Market", exact: true }).click();
  await page.getByRole("button", { name: "Limit", exact: true }).click();
  await page.getByLabel("Limit price", { exact: true }).waitFor();
  // The slippage setting belongs to market orders, so its button must be gone once the type is
  // Limit.
  assert.equal(await page.getByRole("button", { name: "Maximum slippage", exact: true }).count(), 0);
  await page.getByLabel("Limit price", { exact: true }).fill("5");
  await page.getByLabel("Enter trading total", { exact: true }).fill("50");
  // With a price of 5 and a total of 50, the quantity is 50 / 5 = 10.
  await waitFor(() => draft(page), (text) => text.startsWith("limit total=50 quantity=10 price=5 "), "the limit quantity worked out from the total");
}

function panelsTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    const colors = await themeColors(mode);
    await openFixture(page, baseUrl, mode);
    await checkQuotePanel(page, colors);
    await checkSlippage(page, colors, screenshot, mode);
    await checkLimit(page);
    await screenshot(`rfq-panels-${mode}`);
  };
}

export const tests = {
  "the RFQ quote and order panels and the slippage sheet draw their states and keep the slippage exact in the light theme": panelsTest("light"),
  "the RFQ quote and order panels and the slippage sheet draw their states and keep the slippage exact in the dark theme": panelsTest("dark"),
};
