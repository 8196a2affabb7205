import { AppError } from "@/foundation/AppError";
import type { MarketDiscoverySources, PublicMarketSource, StockMarketSource } from "@/market/MarketServices";

// Rejected, never thrown: a caller that starts several loads at once gets each failure as a result.
function rejectAs(name: string): () => Promise<never> {
  return () => Promise.reject(new AppError("service.configuration", `${name} market service is not configured`));
}

function publicSource(name: string): PublicMarketSource {
  const reject = rejectAs(name);
  return { listInstruments: reject, listTickers: reject, getOrderBook: reject, listRecentTrades: reject, getCandles: reject };
}

function stockSource(name: string): StockMarketSource {
  const reject = rejectAs(name);
  return { getSnapshot: reject, listInstruments: reject, listTickers: reject, getOrderBook: reject, getMarketState: reject };
}

/** Stand-ins for unconfigured market services: every call fails with "service.configuration" and requests nothing. */
export const NOT_CONFIGURED_MARKET_SOURCES: Readonly<MarketDiscoverySources> = Object.freeze({
  spot: publicSource("spot"),
  perp: publicSource("perpetual"),
  stocks: stockSource("QEL stock"),
});
