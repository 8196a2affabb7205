/*
 * Runs the catalog and plates hooks against a fake venue under fake timers, covering partial
 * answers, polling, total failure and a missing futures adapter. Each test renders a hook, moves
 * the clock with settle, then reads the hook's current result and the recorded calls.
 */
import { focusManager } from "@tanstack/react-query";

import type { AppError } from "@/foundation/AppError";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { settle } from "@/session/testing/renderSessionProvider";
import { callTarget } from "@/services/adapters/factories/testing/installPlatformFetch";
import { okReply } from "@/services/adapters/testing/okReply";

import { useMarketCatalog } from "./useMarketCatalog";
import { useMarketPlates } from "./useMarketPlates";

const NOW = 1_800_000_000_000;
const SPOT_TICKERS = "spot.jex.test/sapi/v4/market/public/ticker/24h";
const down: FakeReply = { status: 503, body: { code: "DOWN" } };

/** The spot venue lists one pair with a ticker 50 s old; everything else is down. */
function venue(call: FakeFetchCall): FakeReply {
  // Only the spot symbols, the spot tickers and the futures plates answer. The perp instruments
  // and tickers fall through to the 503, which leaves the catalog half loaded.
  switch (callTarget(call)) {
    case "spot.jex.test/sapi/v4/market/public/symbol":
      return okReply.jexSpot({ symbols: [{ symbol: "BTC_USDT", tradingEnabled: true }] });
    case SPOT_TICKERS:
      return okReply.jexSpot([{ s: "BTC_USDT", c: "100", ts: NOW - 50000 }]);
    case "futures.jex.test/fapi/market/v1/public/plate/list":
      return okReply.jexFutures([{ id: 3, plate: " Layer 1 ", symbolSortRule: 1 }]);
    default:
      return down;
  }
}

/**
 * Each catalog load reads the spot tickers once and they succeed without a retry, so this number
 * counts loads.
 */
const tickerReads = (calls: readonly FakeFetchCall[]): number => calls.filter((call) => callTarget(call) === SPOT_TICKERS).length;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // The focus manager is shared by the whole module, and the background state set in one test
  // would stop polling in the next. Undefined returns it to its own detection.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(useMarketCatalog, () => {
  it("builds the catalog from what answered and reports every failed part", async () => {
    const harness = renderMarketHooks(useMarketCatalog, { venue });

    await settle(1000);

    const { data } = harness.current();
    // Read once the last part settled: the perp reads fail again after their one retry at 250 ms.
    expect(data?.loadedAt).toBe(NOW + 250);
    // The ticker is 50250 ms old when judged at NOW + 250. Its age makes the quote stale but
    // leaves the source available, since the source did answer.
    expect(data?.catalog.quotes.map((quote) => [quote.instrument.id, quote.sourceAvailability, quote.freshness.state])).toEqual([
      ["jex-spot:BTC_USDT", "available", "stale"],
    ]);
    // There are four groups although only spot and perp are loaded. The two stock groups count as
    // unavailable, yet add nothing to the failures below.
    expect(data?.catalog.groups.map((group) => group.sourceAvailability)).toEqual(["available", "unavailable", "unavailable", "unavailable"]);
    expect(data?.failures.map(({ segment, part, error }) => [segment, part, (error as AppError).code])).toEqual([
      ["perp", "instruments", "service.unavailable"],
      ["perp", "tickers", "service.unavailable"],
    ]);
    expect(harness.venueCalls.some((call) => call.url.startsWith("https://api.qel.test"))).toBe(false);
  });

  it("refetches every 15 s while the app is active, and not in the background", async () => {
    const harness = renderMarketHooks(useMarketCatalog, { venue });
    await settle(1000);
    const first = tickerReads(harness.venueCalls);

    // Two steps of 15 s cover two refresh intervals, hence exactly two more ticker reads.
    await settle(15000);
    await settle(15000);
    expect(tickerReads(harness.venueCalls)).toBe(first + 2);

    await harness.emitAppState("background");
    // Counted after the switch, so only reads made in the background could raise it. The 60 s that
    // follow would hold four intervals.
    const backgrounded = tickerReads(harness.venueCalls);
    await settle(60000);
    expect(tickerReads(harness.venueCalls)).toBe(backgrounded);
  });

  it("succeeds with an empty catalog when neither venue answers", async () => {
    const harness = renderMarketHooks(useMarketCatalog, { venue: () => down });

    await settle(1000);

    const { data, isSuccess } = harness.current();
    expect(isSuccess).toBe(true);
    expect(data?.catalog.quotes).toEqual([]);
    // Two venues with two failed parts each. The query still succeeds, because failed parts are
    // data of the load and not an error of the query.
    expect(data?.failures).toHaveLength(4);
    expect(data?.catalog.groups.slice(0, 2).map((group) => group.sourceAvailability)).toEqual(["unavailable", "unavailable"]);
  });
});

describe(useMarketPlates, () => {
  it("reads the futures plates in the venue's order", async () => {
    const harness = renderMarketHooks(useMarketPlates, { venue });

    await settle();

    // The venue's plate field becomes the name, with the surrounding spaces trimmed.
    expect(harness.current().data).toEqual([{ id: 3, name: "Layer 1", symbolSortRule: 1 }]);
  });

  it("stays pending and requests nothing without a futures adapter", async () => {
    // Only the spot URL is configured, so no futures adapter is built and the plates query is
    // disabled.
    const config = createRouteTestConfig({ services: { jexSpotApiUrl: BUILT_IN_SERVICES.jexSpotApiUrl } });
    const harness = renderMarketHooks(useMarketPlates, { venue, config });

    await settle(1000);

    // An idle fetch status tells this disabled query apart from one that is pending because its
    // request is still running.
    expect(harness.current()).toMatchObject({ isPending: true, fetchStatus: "idle", data: undefined });
    expect(harness.venueCalls).toHaveLength(0);
  });
});
