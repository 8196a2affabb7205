import { createInstrumentId } from "@/services/adapters/market/createInstrumentId";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";
import type { FuturesOrderDraft } from "./FuturesOrderDraft";

/** The chosen contract with its catalog ticker, when there is one. */
export type FuturesDraftSource = {
  instrument: MarketInstrument;
  ticker?: Pick<MarketTicker, "lastPrice">;
};

/**
 * A fresh opening limit draft for the contract, priced at its last price; the route's side
 * "sell" opens it short, anything else long. Without a contract the id names the venue alone.
 */
export function createFuturesOrderDraft(source: FuturesDraftSource | undefined, routeSide?: string): FuturesOrderDraft {
  const instrument = source?.instrument;
  return {
    instrumentId: instrument?.id ?? createInstrumentId("jex-futures", ""),
    symbol: instrument?.symbol ?? "",
    ...(instrument?.baseAsset === undefined ? {} : { baseAsset: instrument.baseAsset }),
    ...(instrument?.quoteAsset === undefined ? {} : { quoteAsset: instrument.quoteAsset }),
    intent: "open",
    positionSide: routeSide === "sell" ? "short" : "long",
    type: "limit",
    timeInForce: "GTC",
    quantity: "",
    price: source?.ticker?.lastPrice ?? "",
    takeProfitPrice: "",
    stopLossPrice: "",
    triggerPriceType: "mark",
  };
}
