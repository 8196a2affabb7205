/*
 * Pins down how duplicate instrument and ticker records shrink to one listing per id, and which
 * ids end up in the diagnostics. The duplicate cases vary one shared spot instrument, so two
 * records differ only in the fields a test overrides. Several tie-break cases merge the same pair
 * in both orders, which shows that the choice rests on the records and not on their position.
 */
import { mergeMarketData } from "@/market/listings/mergeMarketData";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createTestTicker } from "@/market/testing/createTestTicker";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

const btc = createTestInstrument("spot", "btc_usdt");

describe(mergeMarketData, () => {
  describe("picking one instrument record per id", () => {
    it("takes the more restrictive status and reports the duplicate", () => {
      const result = mergeMarketData([btc, { ...btc, status: "suspended" }], []);

      expect(result.listings).toHaveLength(1);
      expect(result.listings[0]?.instrument.status).toBe("suspended");
      expect(result.diagnostics.duplicateInstrumentIds).toEqual([btc.id]);
    });

    it.each([
      [false, 0, "instrument-unavailable"],
      [true, 1, "instrument-unavailable"],
    ])("treats an id with one unavailable record as unavailable (included: %p)", (include, count) => {
      // One unavailable record is enough, because its rank of 5 beats the other statuses. The
      // duplicate is reported whether or not the id is then listed, since it is noted before the
      // availability check. Although a ticker is supplied, an included listing reads
      // instrument-unavailable rather than quoted.
      const result = mergeMarketData([btc, { ...btc, status: "unavailable" }], [createTestTicker(btc)], {
        includeUnavailableInstruments: include,
      });

      expect(result.listings).toHaveLength(count);
      expect(result.diagnostics.duplicateInstrumentIds).toEqual([btc.id]);
      if (include) expect(result.listings[0]?.availability).toBe("instrument-unavailable");
      else expect(result.diagnostics.unavailableInstrumentIds).toEqual([btc.id]);
    });

    it("prefers the record with more descriptive fields, an empty name counting as none", () => {
      const sparse: MarketInstrument = { ...btc, displayName: "", baseAsset: "BTC" };
      // quoteAsset is what sets the two records apart; the blank displayName adds nothing to
      // either count.
      const richer: MarketInstrument = { ...btc, displayName: "", baseAsset: "BTC", quoteAsset: "USDT" };

      // toBe also shows that the chosen record goes into the listing as the same object, with no
      // fields blended in from the loser.
      expect(mergeMarketData([sparse, richer], []).listings[0]?.instrument).toBe(richer);
      expect(mergeMarketData([richer, sparse], []).listings[0]?.instrument).toBe(richer);
    });

    it("breaks a full tie by the lower fingerprint, whatever the input order", () => {
      // Same field count: "1:8" sorts before "1:9" in the precision part of the fingerprint.
      const eight: MarketInstrument = { ...btc, pricePrecision: 8 };
      const nine: MarketInstrument = { ...btc, pricePrecision: 9 };

      expect(mergeMarketData([nine, eight], []).listings[0]?.instrument).toBe(eight);
      expect(mergeMarketData([eight, nine], []).listings[0]?.instrument).toBe(eight);
    });
  });

  describe("picking one ticker per id", () => {
    it("ignores a ticker of another symbol and reports it", () => {
      // The symbols differ only in letter case, which is enough: a ticker has to equal the
      // instrument's symbol exactly.
      const result = mergeMarketData([btc], [createTestTicker(btc, { symbol: "BTC_USDT" })]);

      expect(result.listings[0]).toEqual({ instrument: btc, segment: "spot", availability: "quote-unavailable" });
      expect(result.diagnostics.incompatibleTickerIds).toEqual([btc.id]);
    });

    // The rows follow the ranking keys in order. NaN ranks as positive infinity, so the source
    // time of 99 is never reached; 20 ranks as -20, ahead of -10; and with equal times "1:1" sorts
    // before "1:2" at lastPrice.
    it.each([
      ["a usable receive time wins over a later source time", { sourceTimestamp: 9 }, { receivedAt: Number.NaN, sourceTimestamp: 99 }],
      ["the later receive time wins", { receivedAt: 20 }, { receivedAt: 10 }],
      ["equal receive times go by the later source time", { sourceTimestamp: 5 }, { sourceTimestamp: 4 }],
      ["then the lower fingerprint", { lastPrice: "1" }, { lastPrice: "2" }],
    ])("%s", (_, winner, loser) => {
      const first = createTestTicker(btc, winner);
      const second = createTestTicker(btc, loser);

      expect(mergeMarketData([btc], [second, first]).listings[0]?.ticker).toBe(first);
      expect(mergeMarketData([btc], [first, second]).listings[0]?.ticker).toBe(first);
      expect(mergeMarketData([btc], [first, second]).diagnostics.duplicateTickerIds).toEqual([btc.id]);
    });
  });

  it("reports orphan tickers and unsupported stocks without listing them", () => {
    const london = createTestInstrument("stock", "VOD", { market: "LN" as "US" });
    // The stock's ticker is no orphan, because its instrument id is known even though the stock is
    // not listed; only the spot ticker has no instrument behind it.
    const result = mergeMarketData([london], [createTestTicker(london), createTestTicker(btc)]);

    expect(result.listings).toEqual([]);
    expect(result.diagnostics).toEqual({
      duplicateInstrumentIds: [],
      duplicateTickerIds: [],
      incompatibleTickerIds: [],
      orphanTickerIds: [btc.id],
      unavailableInstrumentIds: [],
      unsupportedInstrumentIds: [london.id],
    });
  });

  it("lists a stock of market ' us ' in the US segment, all listings in canonical order", () => {
    const apple = createTestInstrument("stock", "AAPL", { market: " us " as "US" });
    const eth = createTestInstrument("perp", "ETHUSDT");
    // The input runs opposite to the canonical order, so the expected list cannot come from input
    // order.
    const result = mergeMarketData([apple, eth, btc], [createTestTicker(btc)]);

    expect(result.listings.map((listing) => [listing.instrument.id, listing.segment, listing.availability])).toEqual([
      [btc.id, "spot", "quoted"],
      [eth.id, "perp", "quote-unavailable"],
      [apple.id, "stock-us", "quote-unavailable"],
    ]);
  });
});
