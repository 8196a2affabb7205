import type { AccountMarketWatchlist } from "@/market/AccountMarketWatchlist";

/**
 * "guest": no signed-in scope, the device list. "account-cache": signed in without a ready sync,
 * the cached account list and the device's stock ids. "remote": in step with the venue account.
 * "stale": signed in, but the last sync failed in part or in whole.
 */
export type MarketWatchlistSource = "guest" | "account-cache" | "remote" | "stale";

export type MarketWatchlistData = {
  /** In display order. */
  ids: string[];
  source: MarketWatchlistSource;
};

/** What the watchlist sync uses of the venue's favourites. */
export type AccountWatchlistPort = Pick<AccountMarketWatchlist, "list" | "setWatchlisted">;
