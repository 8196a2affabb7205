/*
 * Checks the lookup from a contract symbol to its instrument facts, from building the map out of
 * catalog quotes to finding an entry by a differently written symbol. One map, built once for the
 * group, serves several cases and is only read.
 */
import {
  buildFuturesInstrumentAssets,
  findFuturesInstrumentAsset,
  normalizeFuturesSymbol,
} from "./FuturesInstrumentAssets";
import { perpCatalog, perpQuote, testQuote } from "@/trade/futures/testing/perpCatalog";

describe(buildFuturesInstrumentAssets, () => {
  // "ETH_USDT" and "eth-usdt" normalise to the same key, and the spot BTC quote would collide with
  // the perpetual one if it were let in.
  const quotes = [
    perpQuote("ETH_USDT", { instrument: { baseAsset: "ETH", quoteAsset: "USDT", pricePrecision: 2, quantityPrecision: 3, minQuantity: "0.001" } }),
    testQuote("spot", "BTC_USDT", { instrument: { baseAsset: "SPOTBTC" } }),
    perpQuote("BTCUSDT", { instrument: { baseAsset: "BTC", quoteAsset: "USDT", marketCloseOnly: true } }),
    perpQuote("eth-usdt", { instrument: { baseAsset: "ETH2", quantityPrecision: 4 } }),
  ];
  const assets = buildFuturesInstrumentAssets(perpCatalog(quotes).catalog.quotes);

  it("keys each perpetual by its normalised symbol, the later quote winning", () => {
    expect([...assets.keys()]).toEqual(["ETHUSDT", "BTCUSDT"]);
    // The later quote replaces the whole entry rather than merging, so the earlier quote asset,
    // minimum and price precision are gone. The key keeps its first place, as a Map does when an
    // entry is overwritten.
    expect(assets.get("ETHUSDT")).toEqual({ baseAsset: "ETH2", quantityPrecision: 4 });
  });

  it("carries only the facts the instrument gives", () => {
    expect(assets.get("BTCUSDT")).toEqual({ baseAsset: "BTC", quoteAsset: "USDT", marketCloseOnly: true });
  });

  it("leaves spot quotes out", () => {
    expect(buildFuturesInstrumentAssets([testQuote("spot", "SOLUSDT")]).size).toBe(0);
  });

  it.each(["BTCUSDT", "btc_usdt", "BTC-USDT", " btc/usdt "])("finds %j in normalised form", (symbol) => {
    expect(findFuturesInstrumentAsset(assets, symbol)?.baseAsset).toBe("BTC");
  });

  it("finds nothing for a contract the catalog lacks", () => {
    expect(findFuturesInstrumentAsset(assets, "SOLUSDT")).toBeUndefined();
  });
});

describe(normalizeFuturesSymbol, () => {
  // Letters after a separator survive: "btc/usdt:perp" keeps its PERP and so gets a different key
  // from "BTCUSDT".
  it.each([
    ["eth_usdt", "ETHUSDT"],
    ["1000pepe-usdt", "1000PEPEUSDT"],
    ["btc/usdt:perp", "BTCUSDTPERP"],
    ["", ""],
  ])("normalises %j to %j", (symbol, expected) => {
    expect(normalizeFuturesSymbol(symbol)).toBe(expected);
  });
});
