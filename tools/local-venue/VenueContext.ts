import type { AccountState } from "./account/AccountState";
import type { AccountStore } from "./account/AccountStore";
import { type VenueRequest, VenueRejection } from "./http/VenueRoute";
import type { MarketSimulator } from "./market/MarketSimulator";
import type { RfqQuoteBook } from "./market/RfqQuoteBook";
import type { VenueSettings } from "./VenueSettings";

export type VenueContext = {
  settings: VenueSettings;
  /** The venue's own http origin, as the app reaches it; known once the server listens. */
  origin: string;
  market: MarketSimulator;
  accounts: AccountStore;
  clock: () => number;
  /** Stock markets a test has closed; the others are always open. */
  closedStockMarkets: Set<"US" | "HK">;
  /** The dealer's firm quotes, which converts fill at. */
  rfqQuotes: RfqQuoteBook;
};

/** The account of a request whose route requires sign-in; the pipeline has already checked the token. */
export function accountOf(context: VenueContext, request: VenueRequest): AccountState {
  const account = request.userId === undefined ? undefined : context.accounts.get(request.userId);
  if (account === undefined) throw new VenueRejection(401, "TOKEN_INVALID", "Sign-in required");
  return account;
}
