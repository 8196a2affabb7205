/*
 * Checks how the funds screens are drawn rather than what they send: the spacing and alignment of
 * the three forms, the shape of the back button across screens, and the sign of an outgoing
 * transfer in the fund flows. Each check signs in afresh with its theme and then moves between
 * screens inside the page. Positions are measured while their tab is open and compared afterwards,
 * because the forms replace one another.
 */
import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, settledBox, signInWithEmail, THEME_KEY, VENUE_TOKEN_WARM_UP } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 15_000, state: "visible" };

// Inside the page: a reload would forget the session, which the web keeps in memory only.
async function openInPage(page, path) {
  // The path goes in as an argument because the function runs in the browser, where the test's own
  // variables do not exist.
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function signIn(page, baseUrl, mode) {
  // Registered before the sign-in, so the theme is already stored when the page's scripts first
  // run.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await signInWithEmail(page, baseUrl);
}

function box(locator) {
  return settledBox(locator);
}

/** The bottom edge of the line drawn under the funds tabs: the tab's nearest ancestor with a bottom border. */
function tabDividerBottom(page) {
  return page.getByRole("tab", { name: "Deposit" }).evaluate((tab) => {
    // The walk starts at the tab itself, so a border on the tab would be taken before one on its
    // container.
    for (let node = tab; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // Both the style and the width are tested, so a border of zero width does not count as the
      // line. The bottom edge is in viewport coordinates; a caption at y 132 under a line ending
      // at 120 has a gap of 12 px and passes the 8 px minimum.
      if (style.borderBottomStyle !== "none" && Number.parseFloat(style.borderBottomWidth) > 0) return node.getBoundingClientRect().bottom;
    }
    return null;
  });
}

/** The drawing of a button's glyph: what its shapes trace, not their colour or size. */
function glyph(button) {
  // A path is reduced to its d attribute. Lines, polylines and circles have none, so their markup
  // is used with the colour attributes removed: a line with x1="4" and stroke="#fff" keeps only
  // x1="4". Attributes such as stroke-width stay in and do count as a difference.
  return button.evaluate((node) =>
    [...node.querySelectorAll("svg path, svg line, svg polyline, svg circle")].map((shape) => shape.getAttribute("d") ?? shape.outerHTML.replace(/ (stroke|fill|color)="[^"]*"/g, "")),
  );
}

async function checkForms({ page, baseUrl, consoleErrors, screenshot }, mode) {
  await signIn(page, baseUrl, mode);
  await openInPage(page, "/funds/deposit");
  // A locator is looked up anew at each use, so this one finds the caption of whichever form is
  // open.
  const tokenCaption = page.getByText("Token", { exact: true });
  await tokenCaption.waitFor(VISIBLE);
  const depositGap = (await box(tokenCaption)).y - (await tabDividerBottom(page));
  assert.ok(depositGap >= 8, `deposit: the Token caption sits ${depositGap} px under the tabs`);
  const tokenField = await box(page.getByRole("button", { name: /^Token: / }));
  await screenshot(`funds-layout-deposit-${mode}`);

  await page.getByRole("tab", { name: "Withdraw" }).click();
  // The Token caption exists on the deposit form too, so the destination field is awaited first to
  // prove that the withdrawal form has taken over.
  await page.getByLabel("Destination address", { exact: true }).waitFor(VISIBLE);
  await tokenCaption.waitFor(VISIBLE);
  const withdrawalGap = (await box(tokenCaption)).y - (await tabDividerBottom(page));
  assert.ok(withdrawalGap >= 8, `withdrawal: the Token caption sits ${withdrawalGap} px under the tabs`);
  const withdrawalAmount = await box(page.getByLabel("Amount", { exact: true }));

  await page.getByRole("tab", { name: "Transfer" }).click();
  const from = page.getByRole("button", { name: /^From, / });
  // Token and Amount also appear on the earlier tabs; only the From field tells that the transfer
  // form is the one being measured.
  await from.waitFor(VISIBLE);
  const transferToken = page.getByRole("button", { name: /^Token: / });
  await transferToken.waitFor(VISIBLE);
  const transferAmount = await box(page.getByLabel("Amount", { exact: true }));
  const transferTokenField = await box(transferToken);
  const fromField = await box(from);
  // One inset for the three forms: the transfer's fields line up with the other two.
  assert.deepEqual([transferTokenField.x, transferTokenField.width], [tokenField.x, tokenField.width]);
  // Only the left edge and the width are compared, exactly and with no tolerance. The vertical
  // position is left out, since each form has different fields above.
  assert.deepEqual([transferAmount.x, transferAmount.width], [withdrawalAmount.x, withdrawalAmount.width]);
  // This form opens with the From field and not with the Token caption, so the gap is measured to
  // that field.
  const transferGap = fromField.y - (await tabDividerBottom(page));
  assert.ok(transferGap >= 8, `transfer: the first field sits ${transferGap} px under the tabs`);
  await screenshot(`funds-layout-transfer-${mode}`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function checkBackGlyphs({ page, baseUrl, consoleErrors }, mode) {
  await signIn(page, baseUrl, mode);
  const seen = [];
  // Pairs each path with something found on its screen. Without that wait, the back button of the
  // screen before could be read a second time.
  for (const [path, ready] of [
    ["/funds/deposit", () => page.getByRole("tab", { name: "Deposit" })],
    ["/funds/account/spot", () => page.getByText("Crypto spot trading balance")],
    ["/settings/appearance", () => page.getByRole("heading", { name: "Appearance" })],
    ["/search", () => page.getByLabel("Search coins or trading pairs")],
  ]) {
    await openInPage(page, path);
    await ready().waitFor(VISIBLE);
    seen.push([path, await glyph(page.getByRole("button", { name: "Back", exact: true }).first())]);
  }
  const [first] = seen;
  // Four empty drawings would equal one another, so the first must hold at least one shape for the
  // comparison to mean anything.
  assert.ok(first[1].length > 0, "the back button draws a glyph");
  for (const [path, drawn] of seen) assert.deepEqual(drawn, first[1], `the back glyph of ${path}`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function checkOutgoingFlow({ page, baseUrl, consoleErrors, screenshot }, mode) {
  await signIn(page, baseUrl, mode);
  // The direction in the query preselects the transfer, which the wait for "To, Stocks" confirms
  // before an amount is typed.
  await openInPage(page, "/funds/transfer?direction=FUND_TO_STOCK");
  await page.getByRole("button", { name: "To, Stocks" }).waitFor(VISIBLE);
  await page.getByRole("button", { name: "Token: USDT" }).waitFor(VISIBLE);
  await page.getByLabel("Amount", { exact: true }).fill("25");
  await page.getByRole("button", { name: "Review transfer" }).click();
  await page.getByRole("button", { name: "Confirm transfer" }).click();
  // The completed transfer is awaited before leaving, so that its entry exists when the fund flows
  // are opened.
  await page.getByText("Transfer completed").waitFor(VISIBLE);

  await openInPage(page, "/portfolio");
  await page.getByText("Fund flows").waitFor(VISIBLE);
  // A first start hides balances, the flows' amounts with them.
  await page.getByRole("button", { name: "Show balances" }).click();
  // Out of funding, so signed out, as the withdrawal is; the seeded deposit came in.
  await page.getByLabel(/^Funding to stable stocks, -25 USDT, /).waitFor(VISIBLE);
  // The amount was typed without a sign, so the minus comes from the direction alone. Exact
  // matching keeps a longer text such as "-250" from passing.
  await page.getByText("-25", { exact: true }).waitFor(VISIBLE);
  await page.getByText("+1,500.5", { exact: true }).waitFor(VISIBLE);
  await screenshot(`funds-layout-flows-${mode}`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

/**
 * The theme passed on also ends the screenshot names, which keeps the light and dark pictures
 * apart.
 */
export const tests = {
  async "the deposit, withdrawal and transfer forms sit clear of the tabs on one inset, in light"(run) {
    await checkForms(run, "light");
  },
  async "the deposit, withdrawal and transfer forms sit clear of the tabs on one inset, in dark"(run) {
    await checkForms(run, "dark");
  },
  async "every screen's back button draws the same glyph, in light"(run) {
    await checkBackGlyphs(run, "light");
  },
  async "every screen's back button draws the same glyph, in dark"(run) {
    await checkBackGlyphs(run, "dark");
  },
  async "a transfer out of funding shows its minus in the fund flows, in light"(run) {
    await checkOutgoingFlow(run, "light");
  },
  async "a transfer out of funding shows its minus in the fund flows, in dark"(run) {
    await checkOutgoingFlow(run, "dark");
  },
};
