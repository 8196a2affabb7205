/*
 * Reads and edits a user's favourites on two venue sides through the adapters it is given,
 * translating between venue symbols and ids of the form `side:symbol`. Reading asks the configured
 * sides together and joins their answers; editing splits one id, checks it and then calls at most
 * one adapter. No list is kept here, so each read asks the adapters again.
 */
import { AppError } from "@/foundation/AppError";
import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import type { JexFuturesWatchlistAdapter } from "@/services/adapters/watchlist/JexFuturesWatchlistAdapter";
import type { JexSpotWatchlistAdapter } from "@/services/adapters/watchlist/JexSpotWatchlistAdapter";
import { watchlistSymbolSchema } from "@/services/adapters/watchlist/watchlistSymbolSchema";

type VenueWatchlist = Pick<JexSpotWatchlistAdapter | JexFuturesWatchlistAdapter, "listSymbols" | "addSymbol" | "removeSymbol">;

export type AccountMarketWatchlistOptions = {
  spot?: VenueWatchlist;
  futures?: VenueWatchlist;
};

type WatchlistVenue = "jex-spot" | "jex-futures";

function notConfigured(): AppError {
  return new AppError("service.configuration", "Account watchlist service is not configured");
}

function unsupported(): AppError {
  return new AppError("service.contract_invalid", "Unsupported account watchlist instrument");
}

/** The signed-in user's favourites that the venue keeps, as instrument ids over both venue sides. */
export class AccountMarketWatchlist {
  private readonly spot: VenueWatchlist | undefined;
  private readonly futures: VenueWatchlist | undefined;

  constructor(options: AccountMarketWatchlistOptions) {
    this.spot = options.spot;
    this.futures = options.futures;
  }

  async list(signal?: AbortSignal): Promise<string[]> {
    // One configured side is enough: the other then counts as an empty list below. Only with both
    // absent does the read fail.
    if (this.spot === undefined && this.futures === undefined) throw notConfigured();
    const [spot, futures] = await Promise.all([
      this.spot?.listSymbols(signal) ?? [],
      this.futures?.listSymbols(signal) ?? [],
    ]);
    const ids = [
      ...spot.map((symbol) => createInstrumentId("jex-spot", symbol)),
      ...futures.map((symbol) => createInstrumentId("jex-futures", symbol)),
    ];
    // A Set keeps the first place of a repeated id, so eth, btc, eth becomes eth, btc, and spot
    // ids stay ahead of futures ids.
    return [...new Set(ids)];
  }

  async setWatchlisted(id: string, watchlisted: boolean, signal?: AbortSignal): Promise<void> {
    // Only the first colon splits, so "jex-futures:BTC:USDT" yields the symbol "BTC:USDT", which
    // the schema check then refuses.
    const colon = id.indexOf(":");
    const venue = colon < 0 ? id : id.slice(0, colon);
    const symbol = colon < 0 ? "" : id.slice(colon + 1);
    // Checked as given: an id with blanks around its symbol names no venue instrument.
    if (!isWatchlistVenue(venue) || !watchlistSymbolSchema.safeParse(symbol).success) throw unsupported();
    const adapter = venue === "jex-spot" ? this.spot : this.futures;
    // Comes after the id check, so a malformed id is reported as unsupported even when no side is
    // configured.
    if (adapter === undefined) throw notConfigured();
    if (watchlisted) await adapter.addSymbol(symbol, signal);
    else await adapter.removeSymbol(symbol, signal);
  }
}

function isWatchlistVenue(venue: string): venue is WatchlistVenue {
  return venue === "jex-spot" || venue === "jex-futures";
}
