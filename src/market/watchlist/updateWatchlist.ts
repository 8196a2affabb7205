/*
 * Applies one toggle and returns the list to show next, without reading the account again. Changes
 * to the account go to the venue first and to the cached copy second, so a rejected request leaves
 * the cache as it was.
 */
import { AppError } from "@/foundation/AppError";
import { isAccountWatchlistInstrument } from "@/market/isAccountWatchlistInstrument";
import type { MarketPreferencesRepository } from "@/market/watchlist/MarketPreferencesRepository";
import type { AccountWatchlistPort, MarketWatchlistData } from "@/market/watchlist/MarketWatchlistData";
import { toggleId } from "@/market/watchlist/toggleId";

export type WatchlistToggle = {
  instrumentId: string;
  watchlisted: boolean;
};

export type WatchlistUpdateInput = WatchlistToggle & {
  repository: MarketPreferencesRepository;
  accountWatchlist: AccountWatchlistPort | undefined;
  scope: string | undefined;
  syncReady: boolean;
  /** The list shown now. */
  currentIds: readonly string[];
};

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** Sends one toggle where its id is kept: the device for a guest or a stock, else the venue account. */
export async function updateWatchlist(input: WatchlistUpdateInput): Promise<MarketWatchlistData> {
  const { repository, accountWatchlist, scope, syncReady, currentIds, instrumentId, watchlisted } = input;
  if (scope === undefined) return { ids: await repository.setWatchlisted(instrumentId, watchlisted), source: "guest" };

  if (!isAccountWatchlistInstrument(instrumentId)) {
    const device = await repository.setWatchlisted(instrumentId, watchlisted);
    // Venue ids come from the shown list and stocks from the device list just written, so a venue
    // id still waiting on the device stays hidden. With [A, C] shown and the device now [D, B, C],
    // the result is [A, D, C].
    const venueIds = currentIds.filter(isAccountWatchlistInstrument);
    return { ids: unique([...venueIds, ...device.filter((id) => !isAccountWatchlistInstrument(id))]), source: "remote" };
  }

  // Thrown before anything is sent or stored.
  if (!syncReady || accountWatchlist === undefined) {
    throw new AppError("auth.required", "Trading account connection is required to update the watchlist");
  }
  // Not cancellable: once sent, the venue holds the change whatever the screen does.
  await accountWatchlist.setWatchlisted(instrumentId, watchlisted);
  // The shown list may contain stocks, so they are filtered out before the account cache is
  // written.
  const ids = toggleId(currentIds, instrumentId, watchlisted);
  await repository.setAccountWatchlist(scope, ids.filter(isAccountWatchlistInstrument));
  return { ids, source: "remote" };
}
