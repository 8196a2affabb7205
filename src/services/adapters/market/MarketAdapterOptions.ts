import type { HttpClient } from "@/foundation/http/HttpClient";
import type { CurrencyIconCatalog } from "@/services/adapters/market/CachedJexCurrencyIconCatalog";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketExecutionModel } from "@/services/adapters/market/MarketInstrument";

/** What both venue market adapters are built from. */
export type MarketAdapterOptions = {
  client: HttpClient;
  clock?: (() => number) | undefined;
  /** Without one, the adapter keeps an unpersisted catalog of its own on the same client. */
  iconCatalog?: CurrencyIconCatalog | undefined;
};

export type MarketSignal = { signal?: AbortSignal | undefined };

/** `executionModel` lets callers treat both venues alike; perpetuals ignore it. */
export type MarketBookRequest = MarketSignal & {
  symbol: string;
  limit?: number | undefined;
  executionModel?: MarketExecutionModel | undefined;
};

export type MarketCandleRequest = MarketSignal & {
  symbol: string;
  interval: CandleInterval;
  limit?: number | undefined;
  startTime?: number | undefined;
  endTime?: number | undefined;
  executionModel?: MarketExecutionModel | undefined;
};
