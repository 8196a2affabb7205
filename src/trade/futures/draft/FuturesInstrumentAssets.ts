import type { MarketQuote } from "@/market/catalog/MarketQuote";

/** The per-contract facts the futures screens read beside a record that names only its symbol. */
export type FuturesInstrumentAsset = {
  baseAsset?: string;
  quoteAsset?: string;
  marketCloseOnly?: boolean;
  minQuantity?: string;
  pricePrecision?: number;
  quantityPrecision?: number;
};

/** Keyed by normalised symbol, so "BTC_USDT", "btc-usdt" and "BTCUSDT" find the same contract. */
export type FuturesInstrumentAssets = ReadonlyMap<string, FuturesInstrumentAsset>;

/** Upper-cased, then everything outside A to Z and 0 to 9 removed. */
export function normalizeFuturesSymbol(symbol: string): string {
  return symbol.toUpperCase().replace(/[^A-Z0-9]/g, "");
}

/** The facts of every perpetual quote of the catalog; of two quotes under one key the later wins. */
export function buildFuturesInstrumentAssets(quotes: readonly MarketQuote[]): FuturesInstrumentAssets {
  const assets = new Map<string, FuturesInstrumentAsset>();
  for (const { instrument } of quotes) {
    if (instrument.product !== "perp") continue;
    assets.set(normalizeFuturesSymbol(instrument.symbol), {
      ...(instrument.baseAsset === undefined ? {} : { baseAsset: instrument.baseAsset }),
      ...(instrument.quoteAsset === undefined ? {} : { quoteAsset: instrument.quoteAsset }),
      ...(instrument.marketCloseOnly === undefined ? {} : { marketCloseOnly: instrument.marketCloseOnly }),
      ...(instrument.minQuantity === undefined ? {} : { minQuantity: instrument.minQuantity }),
      ...(instrument.pricePrecision === undefined ? {} : { pricePrecision: instrument.pricePrecision }),
      ...(instrument.quantityPrecision === undefined ? {} : { quantityPrecision: instrument.quantityPrecision }),
    });
  }
  return assets;
}

/** The facts of the contract a symbol names, matched in normalised form. */
export function findFuturesInstrumentAsset(assets: FuturesInstrumentAssets, symbol: string): FuturesInstrumentAsset | undefined {
  return assets.get(normalizeFuturesSymbol(symbol));
}
