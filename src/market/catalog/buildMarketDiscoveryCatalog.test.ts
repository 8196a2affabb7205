/*
 * Exercises the catalog build from hand-made snapshots to the finished quotes, groups and
 * diagnostics, with the real merge, grouping and freshness code behind it. Snapshots are judged at
 * one fixed clock, and unless a test passes its own tickers each instrument gets one stamped at
 * that clock, so a case changes only what it is about. Together the cases cover failed sources,
 * instruments in the wrong segment, budget limits, repeated segments and ordering.
 */
import type { MarketDiscoverySnapshot } from "@/market/catalog/MarketDiscoverySnapshot";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestTicker } from "@/market/testing/createTestTicker";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTicker } from "@/services/adapters/market/MarketTicker";

import { buildMarketDiscoveryCatalog } from "./buildMarketDiscoveryCatalog";
import { MARKET_FRESHNESS_BUDGETS } from "./MARKET_FRESHNESS_BUDGETS";

const NOW = 1_800_000_000_000;

const btc = createTestInstrument("spot", "BTC_USDT");
const eth = createTestInstrument("spot", "ETH_USDT");
const btcPerp = createTestInstrument("perp", "BTCUSDT");
const apple = createTestInstrument("stock", "US:AAPL", { market: "US" });
const tencent = createTestInstrument("stock", "HK:00700", { market: "HK" });

function snapshot(
  segment: MarketDiscoverySnapshot["segment"],
  instruments: MarketInstrument[],
  tickers: MarketTicker[] = instruments.map((instrument) => createTestTicker(instrument, { sourceTimestamp: NOW, receivedAt: NOW })),
  availability: MarketDiscoverySnapshot["availability"] = "available",
): MarketDiscoverySnapshot {
  return { segment, availability, instruments, tickers };
}

/**
 * The option's key is left out altogether when not given, so most cases run on the builder's own
 * default.
 */
const build = (snapshots: MarketDiscoverySnapshot[], includeUnavailableInstruments?: boolean) =>
  buildMarketDiscoveryCatalog(snapshots, {
    now: NOW,
    freshnessBudgets: MARKET_FRESHNESS_BUDGETS,
    ...(includeUnavailableInstruments === undefined ? {} : { includeUnavailableInstruments }),
  });

describe(buildMarketDiscoveryCatalog, () => {
  it("lists instruments without tickers when a source's tickers failed", () => {
    const catalog = build([snapshot("spot", [btc], [], "partial"), snapshot("perp", [btcPerp])]);

    // Groups follow the fixed segment order, not the order of the snapshots, and spot comes first.
    const [spotQuote] = catalog.groups[0]?.quotes ?? [];
    expect(catalog.groups[0]).toMatchObject({ segment: "spot", sourceAvailability: "partial" });
    expect(spotQuote).toMatchObject({
      instrument: btc,
      availability: "quote-unavailable",
      sourceAvailability: "partial",
      freshness: { state: "missing", basis: "none" },
    });
    expect(spotQuote?.ticker).toBeUndefined();
  });

  it("leaves out instruments that came from a source of another segment and names them", () => {
    // The perp instrument sits twice in the spot snapshot but must be named once. Tencent is
    // misplaced in the US snapshot and correct in the Hong Kong one, so it is both listed and
    // named as mismatched.
    const catalog = build([
      snapshot("spot", [btc, btcPerp, btcPerp]),
      snapshot("stock-us", [apple, tencent]),
      snapshot("stock-hk", [tencent]),
    ]);

    expect(catalog.quotes.map((quote) => [quote.segment, quote.instrument.id])).toEqual([
      ["spot", btc.id],
      ["stock-us", apple.id],
      ["stock-hk", tencent.id],
    ]);
    // The default sort compares strings by UTF-16 code units, which suits the builder's code unit
    // order.
    expect(catalog.diagnostics.mismatchedInstrumentIds).toEqual([btcPerp.id, tencent.id].sort());
  });

  // Each pair of rows straddles one limit by a single millisecond. 45001 ms is stale for spot
  // while 120000 ms is still fresh for a US stock, which shows that the budget is picked by
  // segment.
  it.each<[string, MarketDiscoverySnapshot["segment"], MarketInstrument, Partial<MarketTicker>, string]>([
    ["a spot venue time 45000 ms old", "spot", btc, { sourceTimestamp: NOW - 45000 }, "fresh"],
    ["a spot venue time 45001 ms old", "spot", btc, { sourceTimestamp: NOW - 45001 }, "stale"],
    ["a perp venue time 5000 ms ahead", "perp", btcPerp, { sourceTimestamp: NOW + 5000 }, "fresh"],
    ["a perp venue time 5001 ms ahead", "perp", btcPerp, { sourceTimestamp: NOW + 5001 }, "future"],
    ["a stock venue time 120000 ms old", "stock-us", apple, { sourceTimestamp: NOW - 120000 }, "fresh"],
    ["a stock venue time 120001 ms old", "stock-us", apple, { sourceTimestamp: NOW - 120001 }, "stale"],
  ])("judges %s by its segment's budget as %s", (_, segment, instrument, times, state) => {
    const ticker = createTestTicker(instrument, { receivedAt: NOW, ...times });

    const catalog = build([snapshot(segment, [instrument], [ticker])]);

    expect(catalog.quotes[0]?.freshness).toMatchObject({ state, basis: "sourceTimestamp" });
  });

  it("fails for a listing whose segment has no budget", () => {
    // Copies the budgets without the perp entry, leaving the shared frozen object as it is.
    const { perp: _, ...withoutPerp } = MARKET_FRESHNESS_BUDGETS;
    const run = (): unknown =>
      buildMarketDiscoveryCatalog([snapshot("spot", [btc]), snapshot("perp", [btcPerp])], { now: NOW, freshnessBudgets: withoutPerp });

    // The spot listing has a budget, yet no partial catalog comes back: one listing without a
    // budget fails the whole build.
    expect(run).toThrow(RangeError);
    expect(run).toThrow("Missing freshness budget for perp");
  });

  it("builds an empty catalog with every group unavailable when both venues failed", () => {
    const catalog = build([snapshot("spot", [], [], "unavailable"), snapshot("perp", [], [], "unavailable")]);

    expect(catalog.quotes).toEqual([]);
    // No stock snapshot was passed at all, and those segments still get a group, marked
    // unavailable like the failed ones.
    expect(catalog.groups).toEqual([
      { segment: "spot", sourceAvailability: "unavailable", quotes: [] },
      { segment: "perp", sourceAvailability: "unavailable", quotes: [] },
      { segment: "stock-us", sourceAvailability: "unavailable", quotes: [] },
      { segment: "stock-hk", sourceAvailability: "unavailable", quotes: [] },
    ]);
  });

  it("takes a segment's best availability among its snapshots and names segments claimed twice", () => {
    // Perp has unavailable and partial, so partial wins; spot has partial and available, so
    // available wins. Perp is given first to show that the input order does not reach the output.
    const catalog = build([
      snapshot("perp", [], [], "unavailable"),
      snapshot("spot", [eth], [], "partial"),
      snapshot("perp", [btcPerp], [], "partial"),
      snapshot("spot", [btc]),
    ]);

    expect(catalog.groups.map((group) => [group.segment, group.sourceAvailability])).toEqual([
      ["spot", "available"],
      ["perp", "partial"],
      ["stock-us", "unavailable"],
      ["stock-hk", "unavailable"],
    ]);
    // ETH came from the partial snapshot but reads available, because a quote takes its segment's
    // availability and not that of its own snapshot.
    expect(catalog.quotes.map((quote) => quote.sourceAvailability)).toEqual(["available", "available", "partial"]);
    expect(catalog.diagnostics.duplicateSourceSegments).toEqual(["spot", "perp"]);
  });

  it("keeps the merge's order and diagnostics, leaving unavailable instruments out unless asked", () => {
    // The halted instrument tests the exclusion, and the orphan ticker belongs to an instrument
    // that is in no snapshot.
    const halted = createTestInstrument("spot", "OLD_USDT", { status: "unavailable" });
    const orphan = createTestTicker(createTestInstrument("spot", "GONE_USDT"));
    const snapshots = [snapshot("spot", [eth, halted, btc], [orphan])];

    const catalog = build(snapshots);
    const withUnavailable = build(snapshots, true);

    // The input order was ETH, OLD, BTC, so the merge both reorders the listings and drops the
    // halted one.
    expect(catalog.quotes.map((quote) => quote.instrument.symbol)).toEqual(["BTC_USDT", "ETH_USDT"]);
    expect(catalog.groups[0]?.quotes).toEqual(catalog.quotes);
    // Leaving the halted instrument out of the quotes does not hide it: its id still appears in
    // the diagnostics.
    expect(catalog.diagnostics).toMatchObject({ unavailableInstrumentIds: [halted.id], orphanTickerIds: [orphan.instrumentId] });
    expect(withUnavailable.quotes.map((quote) => quote.availability)).toContain("instrument-unavailable");
  });
});
