import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import { searchMarketListings } from "@/market/listings/searchMarketListings";

import { generateListings } from "./generateListings";
import { measure } from "./measure";

export type SearchBenchmarkOptions = {
  seed: number;
  listings: number;
  /** Time given to each query. */
  durationMs: number;
};

const QUERIES: [label: string, query: string][] = [
  ["one token", "btc"],
  ["two tokens", "btc usdt"],
  ["compact symbol", "btcusdt"],
  ["full-width letters", "ＢＴＣ"],
  ["no hit", "zzzzqq"],
];

/**
 * Prints milliseconds per query over generated listings, with the search screen's limit: once
 * for records searched the first time, then per query once their fields are known.
 */
export function runSearchBenchmark(options: SearchBenchmarkOptions): void {
  const listings = generateListings(options.seed, options.listings);
  const limit = PERFORMANCE_BUDGETS.marketSearchResults;
  console.log(`Search: ${listings.length.toLocaleString("en-US")} listings, limit ${limit}`);
  // Fresh records each time, so every search works out the fields of every instrument.
  const firstSearches: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const fresh = generateListings(options.seed + round + 1, options.listings);
    firstSearches.push(measure(() => searchMarketListings(fresh, "btc", { limit }), 1, 0).median);
  }
  firstSearches.sort((left, right) => left - right);
  console.log(`  ${"first search".padEnd(20)} ${JSON.stringify("btc").padEnd(12)} ${(firstSearches[2] ?? 0).toFixed(3).padStart(8)} ms (new records)`);
  for (const [label, query] of QUERIES) {
    const hits = searchMarketListings(listings, query).length;
    const single = measure(() => searchMarketListings(listings, query, { limit }), 3, 1).median;
    const repeats = Math.max(1, Math.round(options.durationMs / Math.max(single, 0.01) / 7));
    const timing = measure(
      () => {
        for (let repeat = 0; repeat < repeats; repeat += 1) searchMarketListings(listings, query, { limit });
      },
      7,
      0,
    );
    const perQuery = timing.median / repeats;
    console.log(`  ${label.padEnd(20)} ${JSON.stringify(query).padEnd(12)} ${perQuery.toFixed(3).padStart(8)} ms per query  (${hits} hits)`);
  }
}
