import type { MarketDiscoverySnapshot, MarketSourceFailure } from "@/market/catalog/MarketDiscoverySnapshot";
import type { MarketSegment } from "@/market/listings/MarketSegment";
import type { MarketDiscoverySources, PublicMarketSource, StockMarketSource } from "@/market/MarketServices";
import type { StockMarket } from "@/services/adapters/stocks/StockMarket";

export type MarketDiscoveryLoadOptions = {
  /** True unless given as false. */
  includeStocks?: boolean;
};

export type MarketDiscoveryLoad = {
  snapshots: MarketDiscoverySnapshot[];
  failures: MarketSourceFailure[];
};

type SourceLoad = { snapshot: MarketDiscoverySnapshot; failures: MarketSourceFailure[] };

// A source that throws instead of rejecting still counts as a failed part, never a failed load.
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

async function loadVenue(segment: "spot" | "perp", source: PublicMarketSource, signal: AbortSignal | undefined): Promise<SourceLoad> {
  const [instruments, tickers] = await Promise.allSettled([
    attempt(() => source.listInstruments({ signal })),
    attempt(() => source.listTickers({ signal })),
  ]);
  const failures: MarketSourceFailure[] = [];
  if (instruments.status === "rejected") failures.push({ segment, part: "instruments", error: instruments.reason });
  if (tickers.status === "rejected") failures.push({ segment, part: "tickers", error: tickers.reason });
  const availability = failures.length === 0 ? "available" : failures.length === 1 ? "partial" : "unavailable";
  return {
    snapshot: {
      segment,
      availability,
      instruments: instruments.status === "fulfilled" ? instruments.value : [],
      tickers: tickers.status === "fulfilled" ? tickers.value : [],
    },
    failures,
  };
}

async function loadStocks(
  segment: MarketSegment,
  market: StockMarket,
  source: StockMarketSource,
  signal: AbortSignal | undefined,
): Promise<SourceLoad> {
  try {
    const { instruments, tickers } = await attempt(() => source.getSnapshot(market, signal));
    return { snapshot: { segment, availability: "available", instruments, tickers }, failures: [] };
  } catch (error) {
    return {
      snapshot: { segment, availability: "unavailable", instruments: [], tickers: [] },
      failures: [{ segment, part: "snapshot", error }],
    };
  }
}

/**
 * Loads every source at once, each venue's instruments and tickers side by side, and gives the
 * snapshots and failures in the order spot, perp, stock-us, stock-hk. Never fails: a part that
 * failed (an aborted one included) is reported as a failure.
 */
export async function loadMarketDiscoverySnapshots(
  sources: MarketDiscoverySources,
  signal?: AbortSignal,
  options: MarketDiscoveryLoadOptions = {},
): Promise<MarketDiscoveryLoad> {
  const loads = [loadVenue("spot", sources.spot, signal), loadVenue("perp", sources.perp, signal)];
  if (options.includeStocks !== false) {
    loads.push(loadStocks("stock-us", "US", sources.stocks, signal), loadStocks("stock-hk", "HK", sources.stocks, signal));
  }
  const settled = await Promise.all(loads);
  return {
    snapshots: settled.map((load) => load.snapshot),
    failures: settled.flatMap((load) => load.failures),
  };
}
