/*
 * Runs the entry screen's query options against a real query client with fake services and a fake
 * clock. Each observed query fetches on subscription, settles, and is then judged by the calls its
 * service received or by the observer's result. The client and the list of unsubscribe functions
 * are shared by the cases, so both are reset around each one. The last case reads the options
 * object directly, as a disabled query has no fetch to watch.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";

import { settle } from "@/foundation/testing/settle";
import { spotFeeRatesQueryOptions } from "@/trade/kit/fees/spotFeeRatesQueryOptions";
import { fakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { initialFuturesReconciliationState } from "@/services/trading/realtime/FuturesReconciliationState";
import type { FuturesPrivateRealtimeService } from "@/services/trading/realtime/FuturesPrivateRealtimeService";
import type { JexSpotFeeAdapter } from "@/services/adapters/funds/JexSpotFeeAdapter";
import { createFakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { testPosition } from "@/trade/futures/testing/futuresEntryInputs";

import {
  futuresEntryPositionsQueryOptions,
  futuresOpenOrdersRiskQueryOptions,
  futuresPublicFundingQueryOptions,
  type FuturesEntryQueryContext,
} from "./futuresEntryQueries";

/**
 * One session serves every context, so two contexts asking for the same data build the same query
 * key.
 */
const session = signedIn(["qel", "jex"]);

function context(reads: Parameters<typeof createFakeFuturesService>[0], live?: FuturesPrivateRealtimeService): FuturesEntryQueryContext {
  const trading = fakeTradingServices({ futures: createFakeFuturesService(reads).service, ...(live === undefined ? {} : { futuresRealtime: live }) });
  return { session, tradingConnection: "connected", trading };
}

/**
 * The phase is "live" unless the given state overrides it; lists not given keep their initial
 * value.
 */
function liveStream(state: Partial<typeof initialFuturesReconciliationState>): FuturesPrivateRealtimeService {
  const snapshot = { ...initialFuturesReconciliationState, phase: "live" as const, ...state };
  return { availability: { available: true }, getSnapshot: () => snapshot, subscribe: () => () => undefined, requestReconcile: async () => undefined, setAppState: () => undefined, dispose: () => undefined };
}

let client: QueryClient;
let unsubscribe: (() => void)[] = [];

function observe(options: object) {
  // The option types differ from query to query, hence the cast; subscribing is what mounts the
  // observer and starts the fetch.
  const observer = new QueryObserver(client, options as never);
  unsubscribe.push(observer.subscribe(() => undefined));
  return observer;
}

beforeEach(() => {
  // The clock is faked before the client exists, so fetch times and stale timers count from 0.
  jest.useFakeTimers({ now: 0 });
  // Without retries a failing read shows at once, and an infinite gcTime leaves no collection
  // timer pending.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
});

afterEach(() => {
  // Observers stop before the cache is cleared, and splice empties the list so the next case
  // starts with none.
  for (const stop of unsubscribe.splice(0)) stop();
  client.clear();
  jest.useRealTimers();
});

describe("the entry screen's queries", () => {
  it("refetches the funding rate every 60 s", async () => {
    const getFundingRate = jest.fn(async () => ({ symbol: "BTCUSDT", fundingRate: "0.0001" }));
    observe(futuresPublicFundingQueryOptions(context({ getFundingRate }), "BTCUSDT"));
    await settle();
    // One millisecond short of the interval must not refetch; the next step reaches 60,000
    // exactly.
    jest.advanceTimersByTime(59_999);
    await settle();
    expect(getFundingRate).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(getFundingRate).toHaveBeenCalledTimes(2);
    expect(getFundingRate).toHaveBeenCalledWith("BTCUSDT", expect.any(AbortSignal));
  });

  it("counts the fee rates stale only after 300 s", async () => {
    const spotFees = { getRates: jest.fn(async () => ({ makerFeeRate: "0.001", takerFeeRate: "0.002" })) } as unknown as JexSpotFeeAdapter;
    const observer = observe(spotFeeRatesQueryOptions({ session, tradingConnection: "connected", trading: { spotFees } }));
    await settle();
    jest.advanceTimersByTime(299_999);
    expect(observer.getCurrentResult().isStale).toBe(false);
    // The step of 2 ms carries the clock from 299,999 to 300,001, past the limit, and lets the
    // observer's stale timer fire.
    jest.advanceTimersByTime(2);
    await settle();
    expect(observer.getCurrentResult().isStale).toBe(true);
  });

  it("answers positions and open orders from a live stream without a request", async () => {
    const listPositions = jest.fn(async () => []);
    const listOpenOrders = jest.fn(async () => []);
    const position = testPosition();
    const live = context({ listPositions, listOpenOrders }, liveStream({ positions: [position] }));
    const positions = observe(futuresEntryPositionsQueryOptions(live));
    const orders = observe(futuresOpenOrdersRiskQueryOptions(live, "BTCUSDT"));
    await settle();
    expect(positions.getCurrentResult().data).toEqual([position]);
    // The stream was given positions only, so its empty order list is the answer, not a sign to
    // fall back to a request.
    expect(orders.getCurrentResult().data).toEqual([]);
    expect(listPositions).not.toHaveBeenCalled();
    expect(listOpenOrders).not.toHaveBeenCalled();

    const read = context({ listPositions, listOpenOrders });
    // The second context shares the first one's keys; without clearing, data younger than the
    // stale time would be reused and no request made.
    client.clear();
    observe(futuresEntryPositionsQueryOptions(read));
    observe(futuresOpenOrdersRiskQueryOptions(read, "BTCUSDT"));
    await settle();
    expect(listPositions).toHaveBeenCalledTimes(1);
    expect(listOpenOrders).toHaveBeenCalledWith({ symbol: "BTCUSDT", signal: expect.any(AbortSignal) });
  });

  it("runs no private read while the venue is not connected", async () => {
    const listPositions = jest.fn(async () => []);
    const options = futuresEntryPositionsQueryOptions({ ...context({ listPositions }), tradingConnection: "required" });
    expect(options.enabled).toBe(false);
    // The scope at the end of the key ties the cached positions to the signed-in session.
    expect(options.queryKey).toEqual(["private", "futures", "positions", expect.stringContaining("trader@example.test")]);
    expect(options.meta).toEqual({ sensitive: true, provider: "jex" });
  });
});
