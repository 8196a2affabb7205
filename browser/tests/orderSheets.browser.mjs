/*
 * Drives the order sheets fixture page through its controls, result sheets, guidance sheets and
 * order reviews, once per theme. Sample buttons open the modals, and the page prints its callbacks
 * as a comma-separated log and its entry phase as text, which the checks read back after each
 * action. One page load serves a whole run, so the log keeps growing and each check starts from
 * the state the one before it left. The controls check therefore runs first, on a fresh page, and
 * the reviews check ends with a sheet that is still open.
 */
import assert from "node:assert/strict";

import { rgb, THEME_KEY, themeColors, waitFor } from "../pageHelpers.mjs";

const text = (page, id) => page.getByTestId(id).textContent();
/**
 * Splitting an empty log gives one empty string, so the filter is what turns "no calls yet" into
 * an empty list.
 */
const calls = async (page) => (await text(page, "fixture-calls")).split(",").filter(Boolean);
/**
 * Computed colours come back in rgb notation, so expected theme colours go through rgb() before
 * they are compared.
 */
const fill = (locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

async function openFixture(page, baseUrl, mode) {
  // An init script runs before the page's own scripts, so the theme is stored before the app can
  // read it; set after goto, it would come too late for the first render.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await page.goto(`${baseUrl}/fixtures/order-sheets`);
  await page.getByRole("button", { name: "Limit review", exact: true }).waitFor({ state: "visible", timeout: 20_000 });
}

/**
 * Compares only the newest entry, so calls logged earlier in the same page load do not disturb the
 * check.
 */
async function lastCall(page, expected) {
  await waitFor(() => calls(page), (list) => list.at(-1) === expected, `the call ${expected}`);
}

async function phase(page, expected) {
  await waitFor(() => text(page, "fixture-phase"), (value) => value === expected, `the phase ${expected}`);
}

/**
 * Opens a sample sheet and waits for its header and for the end of its fade-in, when the modal
 * becomes the active dialog that takes Escape.
 */
async function openSheet(page, sample, header) {
  // The name is matched exactly because sample names, sheet headings and button labels share
  // words, such as "Input unit sheet" and "Input unit". The heading locator is returned so that
  // closedBy can wait for this same sheet to go.
  await page.getByRole("button", { name: sample, exact: true }).click();
  const title = page.getByRole("heading", { name: header, exact: true });
  await title.waitFor({ state: "visible", timeout: 5000 });
  await page.getByRole("dialog").waitFor({ state: "visible", timeout: 5000 });
  return title;
}

/**
 * Takes the closing action as a function, so one wait covers Escape, the scrim and the buttons.
 * The heading must leave the DOM, not merely be hidden, or the next openSheet could find the old
 * sheet.
 */
async function closedBy(page, title, close) {
  await close();
  await title.waitFor({ state: "detached", timeout: 5000 });
}

/**
 * Returns the "name: value" labels inside the modal in document order. "Side: Buy" passes, while a
 * plain "Close" has no colon and is dropped; a value may hold more colons, as a time does, since
 * only the first one is tested.
 */
async function rowLabels(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-modal="true"] [aria-label]')]
      .map((node) => node.getAttribute("aria-label"))
      .filter((label) => /^[^:]+: /.test(label)),
  );
}

/**
 * Presses 12 px below the top edge of the viewport. The point must stay outside the sheet's panel,
 * so a sheet tall enough to cover it would no longer be closed by this.
 */
const scrim = (page) => page.mouse.click(195, 12);

async function checkControls(page, colors) {
  const buy = page.getByRole("tab", { name: "Buy", exact: true });
  const sell = page.getByRole("tab", { name: "Sell", exact: true });
  // Buy is the selected side on a fresh load, so its tint is read before any click; an earlier
  // check that changed the side would break this.
  assert.equal(await fill(buy), rgb(colors.positive));
  await buy.click();
  await lastCall(page, "side:buy");
  await sell.click();
  await waitFor(() => fill(sell), (value) => value === rgb(colors.negative), "the sell tint");
  await lastCall(page, "side:sell");

  assert.equal(await fill(page.getByRole("button", { name: "Buy BTC", exact: true })), rgb(colors.positive));
  assert.equal(await fill(page.getByRole("button", { name: "Sell BTC", exact: true })), rgb(colors.negative));
  const disabled = page.getByRole("button", { name: "Unavailable", exact: true });
  assert.equal(await disabled.getAttribute("aria-disabled"), "true");
  assert.equal(await disabled.evaluate((node) => getComputedStyle(node).opacity), "0.42");
  // The forced click skips Playwright's own actionability checks and reaches the disabled button.
  // The enabled button is then clicked as a marker: once "submit:buy" is logged, a call from the
  // disabled one would sit before it, and the full comparison would fail.
  const before = await calls(page);
  await disabled.click({ force: true });
  await page.getByRole("button", { name: "Buy BTC", exact: true }).click();
  await lastCall(page, "submit:buy");
  assert.deepEqual(await calls(page), [...before, "submit:buy"], "the disabled button reported nothing");

  const title = await openSheet(page, "Input unit sheet", "Input unit");
  assert.equal(await page.getByRole("button", { name: "USDT", exact: true }).getAttribute("aria-selected"), "true");
  assert.equal(await page.getByRole("button", { name: "BTC", exact: true }).getAttribute("aria-selected"), "false");
  // Chooses the unit that is already selected, which still has to close the sheet and report the
  // choice.
  await closedBy(page, title, () => page.getByRole("button", { name: "USDT", exact: true }).click());
  await lastCall(page, "unit:quote");
}

async function checkReviews(page, screenshot, mode) {
  let title = await openSheet(page, "Limit review", "Confirm order");
  // The full comparison fixes both the order of the rows and the absence of extra ones. The
  // figures agree with each other: 65,000 × 0.5 gives a notional of 32,500, and the fee of 32.5 is
  // 0.1% of that.
  assert.deepEqual(await rowLabels(page), [
    "Side: Buy",
    "Instrument: BTC/USDT",
    "Order type: Limit",
    "Limit price: 65,000 USDT",
    "Quantity: 0.5 BTC",
    "Notional: 32,500 USDT",
    "Estimated fee: 32.5 USDT",
  ]);
  const box = page.getByRole("checkbox", { name: "Do not show this confirmation again", exact: true });
  assert.equal(await box.getAttribute("aria-checked"), "false");
  await box.click();
  await waitFor(() => box.getAttribute("aria-checked"), (value) => value === "true", "the ticked box");
  // An enabled button carries no aria-disabled attribute at all, so null is expected here rather
  // than "false".
  assert.equal(await page.getByRole("button", { name: "Place order", exact: true }).getAttribute("aria-disabled"), null);
  await screenshot(`order-sheets-${mode}-review`);
  await closedBy(page, title, () => page.keyboard.press("Escape"));
  await lastCall(page, "review-close");
  await phase(page, "editing");

  title = await openSheet(page, "RFQ market review", "Confirm order");
  const rfqRows = await rowLabels(page);
  // Only these rows are required, in whatever order; other rows may appear in this review without
  // failing the check.
  for (const row of ["Order type: RFQ market quote", "Quote price: 2,500.5 USDC", "Maximum slippage: 0.5%", "Quote expiry: 12s valid", "Quantity: 250 USDC"]) {
    assert.ok(rfqRows.includes(row), `${row} in ${rfqRows.join(" | ")}`);
  }
  assert.equal(await page.getByRole("checkbox").count(), 0);
  await closedBy(page, title, () => scrim(page));

  title = await openSheet(page, "RFQ refreshing review", "Confirm order");
  assert.equal(await page.getByRole("button", { name: "Requesting quote", exact: true }).getAttribute("aria-disabled"), "true");
  await closedBy(page, title, () => page.getByRole("button", { name: "Back", exact: true }).click());

  title = await openSheet(page, "Refused preview", "Preview order");
  await page.getByText("Sign in to continue.").waitFor();
  // A refused preview must offer no way to submit, so the button has to be absent, not just
  // disabled.
  assert.equal(await page.getByRole("button", { name: "Place order", exact: true }).count(), 0);
  assert.equal(await page.getByRole("checkbox").count(), 0);
  await closedBy(page, title, () => page.getByRole("button", { name: "Back", exact: true }).click());
  await phase(page, "editing");

  // While the order is on its way, Escape asks to close and the entry machine keeps the sheet.
  title = await openSheet(page, "Limit review", "Confirm order");
  await page.getByRole("button", { name: "Place order", exact: true }).click();
  // The phase has to be "submitting" before Escape is pressed, because in "editing" the same key
  // closes the sheet, as it did above.
  await phase(page, "submitting");
  const submitting = page.getByRole("button", { name: "Submitting", exact: true });
  assert.equal(await submitting.getAttribute("aria-disabled"), "true");
  await page.keyboard.press("Escape");
  await lastCall(page, "review-close");
  await phase(page, "submitting");
  assert.ok(await title.isVisible(), "the review stays while submitting");
}

async function checkResults(page, colors, screenshot, mode) {
  let title = await openSheet(page, "Accepted result", "Order submitted");
  const submittedAt = (await rowLabels(page)).find((row) => row.startsWith("Submitted at: "));
  // The time must be on a 24-hour clock. The second pattern rejects the 12-hour form of the same
  // time, a "9:05" with no digit before it, as well as an AM or PM mark.
  assert.match(submittedAt, /21:05:09/);
  assert.doesNotMatch(submittedAt, /(^|\D)9:05|[AP]M/i);
  assert.ok((await rowLabels(page)).includes("Order ID: ord-7781"));
  const icon = page.locator('[aria-modal="true"] svg').first();
  // The icon's colour may sit in its stroke attribute, as written in the theme, or come from
  // computed style in rgb notation, so both spellings are accepted below.
  const stroke = await icon.evaluate((node) => node.getAttribute("stroke") ?? getComputedStyle(node).stroke);
  assert.ok([colors.positive.toLowerCase(), rgb(colors.positive)].includes(stroke.toLowerCase()), `icon stroke ${stroke}`);
  assert.equal(await page.getByRole("button", { name: "Close", exact: true }).count(), 0);
  await screenshot(`order-sheets-${mode}-accepted`);
  await closedBy(page, title, () => page.keyboard.press("Escape"));
  await lastCall(page, "new-order");
  await phase(page, "editing");

  title = await openSheet(page, "Rejected result", "The order was rejected");
  await closedBy(page, title, () => scrim(page));
  // Dismissing a result reports a callback that depends on the outcome: "new-order" after
  // acceptance, "edit" after rejection and "orders" while the status is uncertain.
  await lastCall(page, "edit");

  title = await openSheet(page, "Uncertain result", "Order status is being reconciled");
  const actions = page.locator('[aria-modal="true"] [role="button"]');
  // Comparing the whole list shows that "Orders" is the sole action, so an uncertain order comes
  // with no button to send it again.
  assert.deepEqual(await actions.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label"))), ["Orders"]);
  await closedBy(page, title, () => scrim(page));
  await lastCall(page, "orders");

  title = await openSheet(page, "Checking result", "Order status is being reconciled");
  assert.equal(await page.getByRole("button", { name: "Checking", exact: true }).getAttribute("aria-disabled"), "true");
  await page.getByText("The original request is still being checked. Do not submit it again.").waitFor();
  await closedBy(page, title, () => page.getByRole("button", { name: "Orders", exact: true }).click());
  await lastCall(page, "orders");
}

async function checkGuidance(page, screenshot, mode) {
  // Each entry holds the kind, the sheet's heading, the action labels in order, and whether the
  // reminder checkbox is shown.
  const kinds = [
    ["rfq-price-deviation", "Price Deviation Detected", ["Cancel", "Continue"], false],
    ["spot-price-deviation", "Confirm limit price", ["Cancel", "Continue"], true],
    ["quote-expired", "Quote expired", ["Close"], false],
    ["tp-sl", "TP/SL", ["Close"], false],
  ];
  for (const [kind, header, buttons, box] of kinds) {
    const title = await openSheet(page, `Guidance ${kind}`, header);
    const labels = await page.locator('[aria-modal="true"] [role="button"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
    // Every guidance sheet starts with a "Close" button before its actions, so "quote-expired" is
    // expected to list "Close" twice.
    assert.deepEqual(labels, ["Close", ...buttons], kind);
    assert.equal(await page.getByRole("checkbox", { name: "Do not remind me again for 1 hour", exact: true }).count(), box ? 1 : 0, kind);
    if (kind === "spot-price-deviation") {
      await screenshot(`order-sheets-${mode}-guidance`);
    }
    await closedBy(page, title, () => page.keyboard.press("Escape"));
    await lastCall(page, "guidance-close");
  }
  // The loop leaves by Escape each time, so one sheet is opened again to show that Continue
  // reports a callback of its own.
  const title = await openSheet(page, "Guidance rfq-price-deviation", "Price Deviation Detected");
  await closedBy(page, title, () => page.getByRole("button", { name: "Continue", exact: true }).click());
  await lastCall(page, "guidance-continue");
}

function sheetsTest(mode) {
  return async ({ page, baseUrl, screenshot }) => {
    const colors = await themeColors(mode);
    await openFixture(page, baseUrl, mode);
    await checkControls(page, colors);
    await checkResults(page, colors, screenshot, mode);
    await checkGuidance(page, screenshot, mode);
    // Last: it leaves a review on show that only an outcome could close.
    await checkReviews(page, screenshot, mode);
  };
}

export const tests = {
  "the order controls and sheets draw their texts, roles and side colours and close by the right callback in the light theme": sheetsTest("light"),
  "the order controls and sheets draw their texts, roles and side colours and close by the right callback in the dark theme": sheetsTest("dark"),
};
