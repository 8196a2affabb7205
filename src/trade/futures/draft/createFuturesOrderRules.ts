import type { FuturesOrderType } from "@/services/adapters/futures/FuturesOrder";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { FuturesOrderRules } from "./FuturesOrderRules";

const ORDER_TYPES = ["limit", "market"] as const satisfies readonly FuturesOrderType[];

// The venue names its types loosely ("LIMIT", "STOP_MARKET", ...): a type is offered when any name holds its word.
function supportedTypes(names: readonly string[] | undefined): readonly FuturesOrderType[] {
  if (names === undefined) return ORDER_TYPES;
  const upper = names.map((name) => name.toUpperCase());
  return ORDER_TYPES.filter((type) => upper.some((name) => name.includes(type.toUpperCase())));
}

/**
 * The rules of the chosen contract; without one the market counts as unavailable. The instrument
 * record carries no price bounds, so `minPrice` and `maxPrice` stay unset here.
 */
export function createFuturesOrderRules(instrument: MarketInstrument | undefined): FuturesOrderRules {
  return {
    marketStatus: instrument?.status ?? "unavailable",
    supportedTypes: supportedTypes(instrument?.supportedOrderTypes),
    ...(instrument?.pricePrecision === undefined ? {} : { pricePrecision: instrument.pricePrecision }),
    ...(instrument?.quantityPrecision === undefined ? {} : { quantityPrecision: instrument.quantityPrecision }),
    ...(instrument?.minQuantity === undefined ? {} : { minQuantity: instrument.minQuantity }),
    ...(instrument?.maxQuantity === undefined ? {} : { maxQuantity: instrument.maxQuantity }),
  };
}
