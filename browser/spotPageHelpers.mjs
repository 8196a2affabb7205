// Steps the spot entry browser tests share: the trade screen of BTC/USDT opened signed in, the
// order form's type and price, placing through the review and counting the order requests sent.
import { openInPage, signInWithEmail, THEME_KEY, waitFor } from "./pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };
const SPOT_TRADE = "/trade?product=spot&instrumentId=jex-spot%3Abtc_usdt";
export const SPOT_ORDER_PATH = "/sapi/v4/order";

/** Signs the demo account in with the theme `mode` and opens the BTC/USDT trade screen once its form shows. */
export async function openSpotTrade(page, baseUrl, mode) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, mode]);
  await signInWithEmail(page, baseUrl);
  await openInPage(page, SPOT_TRADE);
  await page.getByRole("button", { name: "Buy BTC" }).waitFor(VISIBLE);
}

export async function chooseOrderType(page, label) {
  await page.getByRole("button", { name: "Order type", exact: true }).click();
  await page.getByRole("button", { name: label, exact: true }).click();
}

/** Switches to a limit order and reads the price the form starts from, the pair's last price. */
export async function lastPrice(page) {
  await chooseOrderType(page, "Limit");
  const field = page.locator("#order-limit-price");
  await field.waitFor(VISIBLE);
  const value = await waitFor(() => field.inputValue(), (text) => Number(text) > 0, "the limit price starts at the last price");
  return Number(value);
}

export async function placeThroughReview(page, buttonName) {
  await page.getByRole("button", { name: buttonName, exact: true }).click();
  await page.getByRole("button", { name: "Place order", exact: true }).click();
}

/** The spot order requests the page sends from now on, as a list that grows. */
export function countOrderPosts(page) {
  const posts = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === SPOT_ORDER_PATH) posts.push(request.url());
  });
  return posts;
}
