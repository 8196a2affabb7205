import type { TradingProduct } from "@/services/adapters/contracts/TradingOrder";
import type { StockMarket } from "@/services/adapters/stocks/StockMarket";
import type { OrderDraft } from "./OrderDraft";
import type { OrderListing } from "./OrderListing";

const STOCK_QUOTE_ASSETS = { HK: "HKD", US: "USD" } as const satisfies Record<StockMarket, string>;

// Read as text: a source may send a market the record type does not name.
function stockMarket(market: string | undefined): StockMarket | undefined {
  return market === "US" || market === "HK" ? market : undefined;
}

/** A new limit buy for the listing's instrument, priced at its last price; empty without a listing. */
export function createOrderDraft(listing: OrderListing | undefined, product: TradingProduct): OrderDraft {
  const instrument = listing?.instrument;
  const market = stockMarket(instrument?.market);
  const quoteAsset =
    instrument?.quoteAsset ?? (product === "stock" && market !== undefined ? STOCK_QUOTE_ASSETS[market] : undefined);
  return {
    product,
    instrumentId: instrument?.id ?? "",
    venue: product === "spot" ? "jex-spot" : "qel-rwa",
    symbol: instrument?.symbol ?? "",
    ...(market === undefined ? {} : { market }),
    ...(instrument?.baseAsset === undefined ? {} : { baseAsset: instrument.baseAsset }),
    ...(quoteAsset === undefined ? {} : { quoteAsset }),
    ...(instrument?.quantityPrecision === undefined ? {} : { quantityPrecision: instrument.quantityPrecision }),
    ...(instrument?.executionModel === undefined ? {} : { executionModel: instrument.executionModel }),
    side: "buy",
    type: "limit",
    quantity: "",
    quoteQuantity: "",
    price: listing?.ticker?.lastPrice ?? "",
    triggerPrice: "",
  };
}
