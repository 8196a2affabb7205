export type InstrumentKind = "spot" | "rfq" | "perp" | "stock";

export type InstrumentDefinition = {
  kind: InstrumentKind;
  symbol: string;
  base: string;
  quote: string;
  /** Opening price as a decimal text with exactly `pricePrecision` places. */
  price: string;
  pricePrecision: number;
  quantityPrecision: number;
  /** Stocks only. */
  market?: "US" | "HK";
  name?: string;
};

type Row = [symbol: string, base: string, price: string, pricePrecision: number, quantityPrecision: number];

const SPOT: Row[] = [
  ["btc_usdt", "BTC", "64250.50", 2, 5],
  ["eth_usdt", "ETH", "3120.25", 2, 4],
  ["sol_usdt", "SOL", "145.320", 3, 2],
  ["xrp_usdt", "XRP", "0.52340", 5, 1],
  ["bnb_usdt", "BNB", "575.40", 2, 3],
  ["doge_usdt", "DOGE", "0.123450", 6, 0],
  ["ada_usdt", "ADA", "0.45210", 5, 1],
  ["trx_usdt", "TRX", "0.123400", 6, 0],
  ["link_usdt", "LINK", "14.5620", 4, 2],
  ["avax_usdt", "AVAX", "28.4500", 4, 2],
  ["dot_usdt", "DOT", "6.2350", 4, 2],
  ["ltc_usdt", "LTC", "72.450", 3, 3],
];

const RFQ: Row[] = [
  ["ton_usdt", "TON", "5.4320", 4, 2],
  ["sui_usdt", "SUI", "1.05430", 5, 1],
  ["pepe_usdt", "PEPE", "0.0000098765", 10, 0],
];

const PERPETUALS: Row[] = [
  ["BTCUSDT", "BTC", "64280.5", 1, 3],
  ["ETHUSDT", "ETH", "3121.40", 2, 2],
  ["SOLUSDT", "SOL", "145.410", 3, 1],
  ["XRPUSDT", "XRP", "0.5236", 4, 0],
  ["BNBUSDT", "BNB", "575.60", 2, 2],
  ["DOGEUSDT", "DOGE", "0.12351", 5, 0],
  ["ADAUSDT", "ADA", "0.4523", 4, 0],
  ["LINKUSDT", "LINK", "14.565", 3, 1],
  ["AVAXUSDT", "AVAX", "28.460", 3, 1],
  ["DOTUSDT", "DOT", "6.236", 3, 1],
  ["LTCUSDT", "LTC", "72.46", 2, 2],
  ["TONUSDT", "TON", "5.4330", 4, 1],
];

const STOCKS: [code: string, market: "US" | "HK", name: string, price: string][] = [
  ["AAPL", "US", "Apple Inc.", "227.520"],
  ["NVDA", "US", "NVIDIA Corporation", "121.440"],
  ["TSLA", "US", "Tesla, Inc.", "248.230"],
  ["00700", "HK", "Tencent Holdings", "412.600"],
  ["09988", "HK", "Alibaba Group", "85.550"],
];

export const INSTRUMENTS: readonly InstrumentDefinition[] = [
  ...SPOT.map(([symbol, base, price, pricePrecision, quantityPrecision]) => ({
    kind: "spot" as const, symbol, base, quote: "USDT", price, pricePrecision, quantityPrecision,
  })),
  ...RFQ.map(([symbol, base, price, pricePrecision, quantityPrecision]) => ({
    kind: "rfq" as const, symbol, base, quote: "USDT", price, pricePrecision, quantityPrecision,
  })),
  ...PERPETUALS.map(([symbol, base, price, pricePrecision, quantityPrecision]) => ({
    kind: "perp" as const, symbol, base, quote: "USDT", price, pricePrecision, quantityPrecision,
  })),
  ...STOCKS.map(([code, market, name, price]) => ({
    kind: "stock" as const, symbol: code, base: code, quote: market === "US" ? "USD" : "HKD", price,
    pricePrecision: 3, quantityPrecision: 0, market, name,
  })),
];

/** The currencies of the venue's catalog; ids are the venue's own small numbers. */
export const CURRENCIES: readonly { id: number; currency: string; chains: readonly string[] }[] = [
  "USDT", "BTC", "ETH", "SOL", "XRP", "BNB", "DOGE", "ADA", "TRX", "LINK", "AVAX", "DOT", "LTC", "TON", "SUI", "PEPE",
].map((currency, index) => ({
  id: index + 1,
  currency,
  chains: currency === "USDT" ? ["ETH", "TRX", "BSC"] : currency === "BTC" ? ["BTC"] : ["ETH"],
}));
