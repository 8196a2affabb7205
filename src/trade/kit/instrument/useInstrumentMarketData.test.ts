/*
 * Runs useInstrumentMarketData with its three data sources replaced: the catalog, detail and
 * stream hooks are mocked to return what one module variable, mockHeld, holds, and the last two
 * also record their arguments there. A test fills mockHeld, renders, then reads the result or the
 * recorded calls. The first group checks what the hook asks of the detail and the stream, the
 * second how live values are laid over loaded ones, with the real merge functions. Data has to be
 * set before the render or through the change helper, since a write to mockHeld renders nothing by
 * itself.
 */
import { renderHook } from "@testing-library/react-native";
import type { UseQueryResult } from "@tanstack/react-query";

import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { MarketDiscoveryCatalog } from "@/market/catalog/MarketDiscoveryCatalog";
import type { MarketListing } from "@/market/listings/MarketListing";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";
import { createTestListing } from "@/market/testing/createTestListing";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import { createTestCandle, createTestOrderBook, createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";

import type { InstrumentDetail } from "./InstrumentDetail";
import type { InstrumentRealtimeOptions } from "./useInstrumentRealtime";
import type { InstrumentRealtimeState } from "./InstrumentRealtimeState";
import { useInstrumentMarketData } from "./useInstrumentMarketData";

/**
 * The first three fields are what the mocked hooks return, the two call lists what they were
 * given. A result is Partial because a test sets nothing but the data field.
 */
type Held = {
  catalog: Partial<UseQueryResult<MarketCatalogData>>;
  detail: Partial<UseQueryResult<InstrumentDetail>>;
  /**
   * The key is left out because the stream mock builds it from its own input.
   */
  live: Omit<InstrumentRealtimeState, "key">;
  detailCalls: unknown[][];
  liveCalls: InstrumentRealtimeOptions[];
};

/**
 * Builds new arrays on each call, so calls recorded in one test cannot show up in the next.
 */
function initial(): Held {
  return { catalog: { data: undefined }, detail: { data: undefined }, live: { depths: [], trades: [] }, detailCalls: [], liveCalls: [] };
}

/**
 * The mock prefix is required: Jest lifts jest.mock above this line and lets a factory name an
 * outer variable only with that prefix. The factories read it when a hook is called, not when they
 * are set up, so replacing the object in beforeEach reaches them.
 */
let mockHeld = initial();

jest.mock("@/market/catalog/useMarketCatalog", () => ({ useMarketCatalog: () => mockHeld.catalog }));
jest.mock("./useInstrumentDetail", () => ({
  useInstrumentDetail: (...args: unknown[]) => {
    mockHeld.detailCalls.push(args);
    return mockHeld.detail;
  },
}));
jest.mock("./useInstrumentRealtime", () => ({
  useInstrumentRealtime: (input: InstrumentRealtimeOptions) => {
    mockHeld.liveCalls.push(input);
    return { key: `${input.venue ?? "disabled"}:${input.symbol}:${input.interval}`, ...mockHeld.live };
  },
}));

/**
 * One shared object, so that toBe can tell the loaded book itself from an equal copy.
 */
const BOOK = createTestOrderBook({ asks: levels("101@1", "102@2"), bids: levels("99@1", "98@2") });

/**
 * Fills in just the quotes, the one part of the catalog the hook reads; the cast covers the rest.
 */
function catalogOf(listings: readonly MarketListing[]): MarketCatalogData {
  const quotes = listings.map((listing) => ({ ...listing, sourceAvailability: "available" as const, freshness: assessMarketFreshness(undefined, 0, { maxAgeMs: 0 }) }));
  return { catalog: { quotes } as MarketDiscoveryCatalog, failures: [], loadedAt: 0 };
}

/**
 * The parts are spread last and so replace the empty defaults. Without an orderBook among them the
 * detail has no book.
 */
function detailOf(parts: Partial<InstrumentDetail> = {}): InstrumentDetail {
  return { trades: [], candles: [], failures: [], unsupported: [], loadedAt: 1000, ...parts } as InstrumentDetail;
}

/**
 * Sets catalog and detail together; the stream stays as it was. A detail passed in replaces the
 * default whole, including BOOK.
 */
function load(listings: readonly MarketListing[], detail: InstrumentDetail = detailOf({ orderBook: BOOK })): void {
  mockHeld.catalog = { data: catalogOf(listings) };
  mockHeld.detail = { data: detail };
}

type Props = { product: VisibleTradeProduct; symbol: string; interval: CandleInterval };

/**
 * Remembers the last props, so that a data change can render again with the same route and
 * interval.
 */
function renderData(props: Props = { product: "spot", symbol: "BTCUSDT", interval: "1h" }) {
  let latest = props;
  const view = renderHook(({ product, symbol, interval }: Props) => useInstrumentMarketData(product, symbol, interval), { initialProps: props });
  return {
    // A function, because the result object is replaced at each render and a stored one would go
    // stale.
    current: () => view.result.current,
    /** Changes what the data hooks give, as a query or stream update would, and renders again. */
    change: (update: (held: Held) => void) => {
      // The hook memoizes on the identity of tickers, candles, depths and trades, so an update has
      // to assign a new value; pushing into the held array would leave the old merge in place.
      update(mockHeld);
      view.rerender(latest);
    },
    rerender: (next: Props) => {
      latest = next;
      view.rerender(next);
    },
  };
}

beforeEach(() => {
  mockHeld = initial();
});

describe(useInstrumentMarketData, () => {
  describe("live data", () => {
    // The first row has no listings and stands for a catalog still loading. The last has an
    // instrument that is listed but RFQ, which must switch the stream off just the same.
    it.each([
      ["no venue while the catalog loads", [], "spot", undefined],
      ["the spot venue for a spot pair of the catalog", [createTestListing("spot", "BTCUSDT")], "spot", "jex-spot"],
      ["the futures venue for a perpetual of the catalog", [createTestListing("perp", "BTCUSDT")], "perp", "jex-futures"],
      ["no venue for an RFQ pair", [createTestListing("spot", "BTCUSDT", { instrument: { executionModel: "rfq" } })], "spot", undefined],
    ] as const)("asks the stream for %s", (_case, listings, product, venue) => {
      // An empty list leaves the catalog's data undefined, which is not the same as a loaded
      // catalog with no quotes.
      if (listings.length > 0) load(listings);
      const data = renderData({ product, symbol: "BTCUSDT", interval: "4h" });

      expect(mockHeld.liveCalls.at(-1)).toEqual({ venue, symbol: "BTCUSDT", interval: "4h" });
      expect(data.current().liveVenue).toBe(venue);
    });

    it("loads the detail with the catalog's execution model, and marks an RFQ pair", () => {
      load([createTestListing("spot", "USDCUSDT", { instrument: { executionModel: "rfq" } })]);
      const data = renderData({ product: "spot", symbol: "USDCUSDT", interval: "1d" });

      // The fourth argument can only come from the catalog quote, found by comparing its id with
      // jex-spot:USDCUSDT.
      expect(mockHeld.detailCalls.at(-1)).toEqual(["spot", "USDCUSDT", "1d", "rfq"]);
      expect(data.current()).toMatchObject({ instrumentId: "jex-spot:USDCUSDT", rfq: true });
    });

    it("follows a change of interval in both the detail and the stream", () => {
      load([createTestListing("spot", "BTCUSDT")]);
      const data = renderData();

      data.rerender({ product: "spot", symbol: "BTCUSDT", interval: "15m" });

      // The listing names no execution model here, so undefined is passed on.
      expect(mockHeld.detailCalls.at(-1)).toEqual(["spot", "BTCUSDT", "15m", undefined]);
      expect(mockHeld.liveCalls.at(-1)).toEqual({ venue: "jex-spot", symbol: "BTCUSDT", interval: "15m" });
    });
  });

  describe("merges", () => {
    it("takes the live ticker over the catalog's, and the catalog's without one", () => {
      const listing = createTestListing("spot", "BTCUSDT", { ticker: { lastPrice: "100.5" } });
      load([listing]);
      const data = renderData();
      expect(data.current().ticker?.lastPrice).toBe("100.5");

      data.change((held) => {
        // A new object rather than a changed one, so the memoized ticker is computed again.
        held.live.ticker = { ...(listing.ticker as NonNullable<typeof listing.ticker>), lastPrice: "105.25" };
      });
      expect(data.current().ticker?.lastPrice).toBe("105.25");
    });

    it("lays the live ticker over the catalog's field by field: a field the stream lacks keeps the loaded value", () => {
      const listing = createTestListing("spot", "BTCUSDT", {
        ticker: { lastPrice: "100.5", changeRatio: "0.0125", quoteVolume: "3420000", highPrice: "101", lowPrice: "99", sourceTimestamp: 1000, receivedAt: 1000 },
      });
      load([listing]);
      const data = renderData();

      // A live ticker with a price and a high of its own, but no change or turnover.
      data.change((held) => {
        held.live.ticker = { instrumentId: "jex-spot:BTCUSDT", venue: "jex-spot", symbol: "BTCUSDT", lastPrice: "105.25", highPrice: "106", receivedAt: 2000 };
      });

      // Price 105.25, high 106 and time 2000 are the live ones; low, change and turnover stay as
      // loaded. The loaded sourceTimestamp of 1000 must not survive beside the live receivedAt,
      // and toEqual would fail if it did.
      expect(data.current().ticker).toEqual({
        instrumentId: "jex-spot:BTCUSDT",
        venue: "jex-spot",
        symbol: "BTCUSDT",
        lastPrice: "105.25",
        highPrice: "106",
        lowPrice: "99",
        changeRatio: "0.0125",
        quoteVolume: "3420000",
        receivedAt: 2000,
      });
    });

    it("takes the live ticker alone while the catalog has none", () => {
      load([createTestListing("spot", "BTCUSDT", { ticker: null })]);
      const live = { instrumentId: "jex-spot:BTCUSDT", venue: "jex-spot" as const, symbol: "BTCUSDT", lastPrice: "105.25", receivedAt: 2000 };
      mockHeld.live.ticker = live;
      const data = renderData();

      // The whole live ticker and nothing more: an extra defined field would fail the comparison.
      expect(data.current().ticker).toEqual(live);
    });

    it("holds the loaded book until a live snapshot, then the snapshot alone, and the loaded one again once the stream clears it", () => {
      load([createTestListing("spot", "BTCUSDT")]);
      const data = renderData();
      expect(data.current().book).toBe(BOOK);

      // A delta without its snapshot never touches the loaded book.
      data.change((held) => {
        // The delta names the loaded ask at 101 and a new price of 100.9, so folding it in would
        // give another object and fail the identity check below.
        held.live.depths = [createTestDepthUpdate("delta", { asks: levels("101@0", "100.9@5") })];
      });
      expect(data.current().book).toBe(BOOK);

      data.change((held) => {
        // Two updates skip the shortcut for a single held view and are folded in order: 100.7@3
        // from the snapshot, then 100.8@1 from the delta.
        held.live.depths = [
          createTestDepthUpdate("snapshot", { instrumentId: "jex-spot:BTCUSDT", symbol: "BTCUSDT", asks: levels("100.7@3"), bids: levels("100.6@4") }),
          createTestDepthUpdate("delta", { instrumentId: "jex-spot:BTCUSDT", symbol: "BTCUSDT", asks: levels("100.8@1") }),
        ];
      });
      // Arrays must match in length here too, so the loaded levels at 101, 102, 99 and 98 are
      // shown to be gone.
      expect(data.current().book).toMatchObject({ asks: levels("100.7@3", "100.8@1"), bids: levels("100.6@4") });

      data.change((held) => {
        held.live.depths = [];
      });
      expect(data.current().book).toBe(BOOK);
    });

    it("merges live trades over the loaded ones, newest first, the live one winning an identity", () => {
      load([createTestListing("spot", "BTCUSDT")], detailOf({ trades: [createTestTrade(1000, { id: "a", price: "100.1" }), createTestTrade(900, { id: "b", price: "100.2" })] }));
      mockHeld.live.trades = [createTestTrade(2000, { id: "c", price: "100.3" }), createTestTrade(1000, { id: "a", price: "100.4" })];
      const data = renderData();

      // Trade a is in both lists and appears once, at the live price of 100.4 instead of 100.1; b,
      // only loaded, comes last with the oldest time.
      expect(data.current().trades.map((trade) => [trade.id, trade.price])).toEqual([
        ["c", "100.3"],
        ["a", "100.4"],
        ["b", "100.2"],
      ]);
    });

    it("puts the live candle in place of the loaded one of its open time, or after the last", () => {
      load([createTestListing("spot", "BTCUSDT")], detailOf({ candles: [createTestCandle(0, "1"), createTestCandle(3_600_000, "2")] }));
      mockHeld.live.candle = createTestCandle(3_600_000, "2.5");
      const data = renderData();
      // The live candle opens at 3,600,000 like the second loaded one, so its close of 2.5
      // replaces 2 and the count stays at two.
      expect(data.current().candles.map((candle) => candle.close)).toEqual(["1", "2.5"]);

      data.change((held) => {
        held.live.candle = createTestCandle(7_200_000, "3");
      });
      // The middle close is 2 again, not 2.5: each merge starts from the loaded candles, so an
      // earlier live candle is not kept once the next one replaces it.
      expect(data.current().candles.map((candle) => candle.close)).toEqual(["1", "2", "3"]);
    });
  });
});
