// Steps the futures browser tests share: the trade route of a contract, opening it signed in, and
// the venue's records of the demo account.
import assert from "node:assert/strict";

import { DEMO_EMAIL, openInPage, signInWithEmail, signInWithTheme } from "./pageHelpers.mjs";

const VISIBLE = { timeout: 20_000, state: "visible" };

export const futuresTradePath = (symbol) => `/trade?product=perp&instrumentId=${encodeURIComponent(`jex-futures:${symbol}`)}`;

/** Signs the demo account in (in `theme` when given) and opens the contract's trade screen once its form shows. */
export async function openFuturesTrade(page, baseUrl, symbol, theme) {
  if (theme === undefined) await signInWithEmail(page, baseUrl);
  else await signInWithTheme(page, baseUrl, theme);
  await openInPage(page, futuresTradePath(symbol));
  await page.getByRole("button", { name: "Open long", exact: true }).waitFor(VISIBLE);
}

/** The venue's own records of the demo account. */
export function demoAccount(venue) {
  const account = venue.context.accounts.byEmail(DEMO_EMAIL);
  assert.ok(account, "the demo account exists");
  return account;
}
