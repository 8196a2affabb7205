import type { TradingOrderType, TradingProduct } from "@/services/adapters/contracts/TradingOrder";
import type { MarketExecutionModel } from "@/services/adapters/market/MarketInstrument";

const RFQ_OPTIONS = ["market", "limit"] as const satisfies readonly TradingOrderType[];
const BOOK_OPTIONS = ["limit", "market"] as const satisfies readonly TradingOrderType[];

/** The order types the form offers, in menu order; it never offers trigger-limit. */
export function orderTypeOptions(
  _product: TradingProduct,
  executionModel: MarketExecutionModel | undefined,
): readonly TradingOrderType[] {
  return executionModel === "rfq" ? RFQ_OPTIONS : BOOK_OPTIONS;
}
