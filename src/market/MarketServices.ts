import type { AccountMarketWatchlist } from "@/market/AccountMarketWatchlist";
import type { PublicMarketAdapters } from "@/services/adapters/factories/createPublicMarketAdapters";
import type { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import type { QelRwaAdapter } from "@/services/adapters/stocks/QelRwaAdapter";

/** What the spot and perpetual venues both offer: the Jex adapters take the same call shapes. */
export type PublicMarketSource = Pick<
  JexSpotAdapter,
  "listInstruments" | "listTickers" | "getOrderBook" | "listRecentTrades" | "getCandles"
>;

export type StockMarketSource = Pick<
  QelRwaAdapter,
  "getSnapshot" | "listInstruments" | "listTickers" | "getOrderBook" | "getMarketState"
>;

/** Always present: a service that is not configured is a source whose every call fails. */
export type MarketDiscoverySources = {
  spot: PublicMarketSource;
  perp: PublicMarketSource;
  stocks: StockMarketSource;
};

export type MarketServices = {
  /** Each absent when its service is not configured; screens show such data as not available. */
  adapters: PublicMarketAdapters;
  /** Absent when neither venue API is configured. */
  accountWatchlist?: AccountMarketWatchlist;
  discovery: MarketDiscoverySources;
  /** True only when the service is configured and its adapter was built. */
  configured: { spot: boolean; futures: boolean; stocks: boolean };
};
