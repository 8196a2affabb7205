import assert from "node:assert/strict";

import { dropExpectedConsoleErrors, openInPage, rgb, signInWithEmail, THEME_KEY, themeColors, VENUE_TOKEN_WARM_UP, waitFor } from "../pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
const TON_TRADE = "/trade?product=spot&instrumentId=jex-spot%3Aton_usdt";
const ORDER_PATH = "/sapi/v4/order";
/** Longer than the typing pause and one quote request. */
const QUOTE_WAIT = { timeout: 10_000, state: "visible" };

const color = (locator) => locator.evaluate((node) => getComputedStyle(node).color);

async function openTon(page, baseUrl, mode) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await signInWithEmail(page, baseUrl);
  await openInPage(page, TON_TRADE);
  await page.getByRole("button", { name: "Buy TON" }).waitFor(VISIBLE);
}

/** The available amount the RFQ panel shows, as a decimal text without grouping, once balances answered. */
async function available(page, asset) {
  const text = await waitFor(
    () => page.getByTestId("rfq-available").textContent(),
    (value) => new RegExp(`^[\\d,.]+ ${asset}$`).test(value ?? ""),
    `the available ${asset}`,
  );
  return text.split(" ")[0].replaceAll(",", "");
}

/** Decimal texts compared exactly, as hundredths: the demo account's balances carry two places at most. */
const cents = (text) => Math.round(Number(text) * 100);

/** The bodies of the order requests the page sends, as sent. */
function orderBodies(page) {
  const bodies = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === ORDER_PATH) bodies.push(request.postData() ?? "");
  });
  return bodies;
}

async function typeTotal(page, total) {
  await page.getByLabel("Enter trading total", { exact: true }).fill(total);
}

async function applyCustomSlippage(page, percent) {
  await page.getByRole("button", { name: "Maximum slippage", exact: true }).click();
  await page.getByRole("dialog").waitFor({ state: "visible", timeout: 5000 });
  await page.getByRole("textbox", { name: "Custom slippage", exact: true }).fill(percent);
  await page.getByRole("button", { name: "Apply", exact: true }).click();
  await page.getByRole("dialog").waitFor({ state: "detached", timeout: 5000 });
}

/** Buys TON for 50 USDT at the live quote with 0.7 % slippage, from the quote to the filled balances. */
async function convertFifty(page, screenshot, label) {
  await page.getByRole("tab", { name: "Sell" }).click();
  const tonBefore = await available(page, "TON");
  await page.getByRole("tab", { name: "Buy" }).click();
  const usdtBefore = await available(page, "USDT");
  const bodies = orderBodies(page);

  await typeTotal(page, "50");
  await page.getByText("Executable quote", { exact: true }).waitFor(QUOTE_WAIT);
  await page.getByText(/^\d+s until refresh$/).waitFor(VISIBLE);
  await applyCustomSlippage(page, "0.7");
  await page.getByText("0.7%", { exact: true }).waitFor(VISIBLE);

  await page.getByRole("button", { name: "Buy TON", exact: true }).click();
  const review = page.getByRole("dialog");
  await review.getByRole("button", { name: "Place order", exact: true }).waitFor(VISIBLE);
  // The review shows the quote the panel shows; both follow each refresh.
  await waitFor(
    async () => {
      const shown = await page.getByTestId("spot-entry-quote").getByText(/^\d[\d,]*\.\d+$/).textContent();
      const reviewed = /Quote price([\d,.]+) USDT/.exec((await review.textContent()) ?? "")?.[1];
      return [shown, reviewed].map((text) => Number(text?.replaceAll(",", "")));
    },
    ([shown, reviewed]) => shown > 0 && shown === reviewed,
    "the quote price in the review",
  );
  await review.getByText("0.7%", { exact: true }).waitFor(VISIBLE);
  await review.getByText(/^\d+s valid$/).waitFor(VISIBLE);
  await screenshot(`spot-rfq-${label}-review`);

  await review.getByRole("button", { name: "Place order", exact: true }).click();
  // A quote that moved against the buyer by Place order is shown and confirmed again.
  await waitFor(
    async () => {
      if (await page.getByText("Order ID", { exact: true }).isVisible()) return true;
      if (await review.getByText("The quoted price has moved against you. Check the new price and place the order again.").isVisible()) {
        await review.getByRole("button", { name: "Place order", exact: true }).click();
      }
      return false;
    },
    Boolean,
    "the convert accepted",
    30_000,
  );
  assert.equal(bodies.length, 1, "one order request sent");
  assert.match(bodies[0], /"slippage":0\.007(?!\d)/, "the slippage as the exact fraction");
  await screenshot(`spot-rfq-${label}-accepted`);
  await page.getByRole("button", { name: "New order", exact: true }).click();

  // The venue fills the whole units the total buys at the quote: under one unit's worth (0.01 TON) stays
  // unspent, and the balance shows cut to cents.
  const price = Number(/"price":"([\d.]+)"/.exec(bodies[0])?.[1]);
  await waitFor(
    () => available(page, "USDT"),
    (text) => cents(usdtBefore) - cents(text) <= 5000 && cents(usdtBefore) - cents(text) >= 5000 - Math.ceil(price) - 1,
    "the 50 USDT total spent but for less than one unit's worth",
  );
  await page.getByRole("tab", { name: "Sell" }).click();
  await waitFor(() => available(page, "TON"), (text) => Number(text) > Number(tonBefore), "the TON the convert brought");
}

async function convertsAtTheQuote({ page, baseUrl, consoleErrors, screenshot }, mode) {
  const colors = await themeColors(mode);
  await openTon(page, baseUrl, mode);
  // An RFQ pair has a chart and nothing else to look at in its market area.
  assert.equal(await page.getByRole("tab", { name: "Trades", exact: true }).count(), 0);
  await convertFifty(page, screenshot, mode);

  await page.getByRole("tab", { name: "Buy" }).click();
  await typeTotal(page, "4");
  const tooSmall = page.getByText("Total order value should be more than 5 USDT", { exact: true });
  await tooSmall.waitFor(QUOTE_WAIT);
  assert.equal(await color(tooSmall), rgb(colors.negative));
  assert.equal(await page.getByRole("button", { name: "Buy TON", exact: true }).getAttribute("aria-disabled"), "true");
  await screenshot(`spot-rfq-${mode}-too-small`);
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

async function deviceClockAhead({ page, baseUrl, consoleErrors, screenshot }) {
  // The page's clock runs two minutes ahead of the venue's, which stamps each quote with its own.
  await page.clock.install({ time: Date.now() + 120_000 });
  await openTon(page, baseUrl, "light");
  const ahead = (await page.evaluate(() => Date.now())) - Date.now();
  assert.ok(ahead > 110_000, `the page's clock is ${ahead} ms ahead`);
  await convertFifty(page, screenshot, "clock-ahead");
  dropExpectedConsoleErrors(consoleErrors, [VENUE_TOKEN_WARM_UP]);
}

export const tests = {
  "converts TON at a live quote within the slippage (light)": (context) => convertsAtTheQuote(context, "light"),
  "converts TON at a live quote within the slippage (dark)": (context) => convertsAtTheQuote(context, "dark"),
  "a page clock two minutes ahead of the venue still converts at a fresh quote": deviceClockAhead,
};
