/*
 * Builds made-up spot and perpetual instruments with one ticker each, until there are `count`
 * distinct ids, and returns the listings `mergeMarketData` makes of them. Base assets are gathered
 * first, then walked round repeatedly and paired with quote assets. The draws share one seeded
 * sequence, so adding or reordering a draw changes what follows for the same seed.
 */
import { mergeMarketData } from "@/market/listings/mergeMarketData";
import type { MarketListing } from "@/market/listings/MarketListing";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import { randomInt, seededRandom } from "./seededRandom";

const QUOTES = ["USDT", "USDC", "BTC", "ETH"];
const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const NAMES = ["Coin", "Token", "Protocol", "Network", "Finance", "Chain", "Swap", "Labs"];

/**
 * Listings of spot pairs and perpetual contracts with made-up assets, a few quote assets per
 * base asset, merged as the catalog would merge them.
 */
export function generateListings(seed: number, count: number): MarketListing[] {
  const random = seededRandom(seed);
  const instruments: MarketInstrument[] = [];
  const tickers: MarketTicker[] = [];
  const bases = ["BTC", "ETH", "WBTC", "SOL", "XRP"];
  const seen = new Set(bases);
  // Two ids per base are enough: even a base that meets only one quote asset can give a spot and a
  // perpetual id, so the loop below can reach `count`.
  while (bases.length * 2 < count) {
    let base = "";
    for (let length = randomInt(random, 2, 6); base.length < length; ) base += LETTERS[randomInt(random, 0, 25)];
    if (!seen.has(base)) bases.push(base);
    seen.add(base);
  }
  const ids = new Set<string>();
  for (let index = 0; instruments.length < count; index += 1) {
    const base = bases[index % bases.length] as string;
    // Adding the pass number shifts the pairing on each walk: with 8 bases, index 0 takes quote 0
    // and index 8 takes (8 + 1) % 4 = 1, not 0 again.
    const quote = QUOTES[(index + Math.floor(index / bases.length)) % QUOTES.length] as string;
    const perpetual = random() < 0.4;
    const symbol = perpetual ? `${base}${quote}` : `${base}_${quote}`;
    const venue = perpetual ? "jex-futures" : "jex-spot";
    const id = `${venue}:${symbol}`;
    if (ids.has(id)) continue;
    ids.add(id);
    instruments.push({
      id,
      venue,
      product: perpetual ? "perp" : "spot",
      symbol,
      displayName: `${base}/${quote} ${NAMES[randomInt(random, 0, NAMES.length - 1)]}`,
      baseAsset: base,
      quoteAsset: quote,
      status: "trading",
    });
    tickers.push({ instrumentId: id, venue, symbol, lastPrice: String(randomInt(random, 1, 100000)), receivedAt: 1_767_225_600_000 });
  }
  return mergeMarketData(instruments, tickers).listings;
}
