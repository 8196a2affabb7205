import { AppError } from "@/foundation/AppError";
import { isAccountWatchlistInstrument } from "@/market/isAccountWatchlistInstrument";
import type { MarketPreferencesRepository } from "@/market/watchlist/MarketPreferencesRepository";
import type { AccountWatchlistPort, MarketWatchlistData } from "@/market/watchlist/MarketWatchlistData";

export type WatchlistLoadInput = {
  repository: MarketPreferencesRepository;
  accountWatchlist: AccountWatchlistPort | undefined;
  /** The session scope; absent for a guest. */
  scope: string | undefined;
  /** A scope, the venue connection "connected" and an account watchlist. */
  syncReady: boolean;
  signal?: AbortSignal;
};

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

function cancelled(): AppError {
  return new AppError("network.unreachable", "Request was cancelled");
}

/**
 * The watchlist to show. Signed in with a ready sync, the device's venue ids are moved up to the
 * account first; those the venue refuses stay on the device for the next attempt. A cancelled
 * load writes nothing more: a toggle that cancelled it may already have written newer lists.
 */
export async function loadWatchlist(input: WatchlistLoadInput): Promise<MarketWatchlistData> {
  const { repository, accountWatchlist, scope, syncReady, signal } = input;
  const device = await repository.getWatchlist();
  if (scope === undefined) return { ids: device, source: "guest" };

  const stockIds = device.filter((id) => !isAccountWatchlistInstrument(id));
  if (!syncReady || accountWatchlist === undefined) {
    const cached = await repository.getAccountWatchlist(scope);
    return { ids: unique([...cached, ...stockIds]), source: "account-cache" };
  }

  try {
    const account = await accountWatchlist.list(signal);
    const held = new Set(account);
    const pending = device.filter((id) => isAccountWatchlistInstrument(id) && !held.has(id));
    const outcomes = await Promise.allSettled(pending.map((id) => accountWatchlist.setWatchlisted(id, true, signal)));
    const uploaded = pending.filter((_, index) => outcomes[index]?.status === "fulfilled");
    const failed = pending.filter((_, index) => outcomes[index]?.status !== "fulfilled");
    const merged = unique([...uploaded, ...account]);
    if (signal?.aborted === true) throw cancelled();
    await Promise.all([repository.setAccountWatchlist(scope, merged), repository.replaceWatchlist([...failed, ...stockIds])]);
    return { ids: unique([...merged, ...stockIds]), source: failed.length > 0 ? "stale" : "remote" };
  } catch (error) {
    // Its result is discarded: nothing to fall back to.
    if (signal?.aborted === true) throw error;
    const cached = await repository.getAccountWatchlist(scope);
    if (cached.length === 0 && stockIds.length === 0) throw error;
    return { ids: unique([...cached, ...stockIds]), source: "stale" };
  }
}
