/*
 * Runs the metrics hook against a fake venue and checks what is fetched, when, and what reaches
 * the screen. `oneWayVenue` holds the answers, `answer` turns them into replies by request path,
 * and `heldPositions` plays the screen that owns the positions. `render` joins the three and picks
 * out the calls that belong to the metric load. The key text and the query options are tested
 * first, without rendering. Timers are faked, so the hook tests call `settle` to let replies and
 * retries go through before they look at the result.
 */
import { act } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred } from "@/foundation/testing/deferred";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testPosition } from "@/services/adapters/testing/futuresRecords";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { useSession } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { settle } from "@/session/testing/renderSessionProvider";
import type { TradingConnection } from "@/session/TradingConnection";

import { futuresPositionsText } from "./futuresPositionsText";
import { renderAccountHooks, servicePath } from "@/account/testing/renderAccountHooks";
import { futuresPositionMetricsQueryOptions, useFuturesPositionMetrics } from "./useFuturesPositionMetrics";

const NOW = 1_893_452_400_000;
/**
 * The scope of `signedIn()`, for options built by hand. The rendered harness signs in another
 * account, so its query key ends in a different scope.
 */
const SCOPE = "trader@example.test:qel:jex,qel:account";
const PATHS = {
  positions: "fapi/user/v1/position/list/active",
  marks: "fapi/market/v1/public/q/mark-price",
  balances: "fapi/user/v1/multi-balance/list",
  collateral: "fapi/user/v1/balance/stablecoins",
  brackets: "fapi/market/v1/public/leverage/bracket/detail",
  instruments: "fapi/market/v2/public/symbol/list",
};
/**
 * The instruments path is left out: it feeds the price precisions, not the metric load, so a
 * catalog refetch does not change the count of metric calls.
 */
const METRIC_READS = new Set<string>([PATHS.positions, PATHS.marks, PATHS.balances, PATHS.collateral, PATHS.brackets]);

const ok = (result: unknown): FakeReply => ({ body: { returnCode: 0, msgInfo: "success", error: null, result } });

function tiers(symbol: string, rate: string) {
  // A single tier with a ceiling of 5000. ETHUSDT at 0.5 × 1950 = 975 and SOLUSDT at 10 × 104 =
  // 1040 both fit under it; a notional above the ceiling would find no tier.
  return { symbol, leverageBrackets: [{ bracket: 1, maintMarginRate: rate, maxLeverage: "125", maxNominalValue: "5000", minLeverage: "1", startMarginRate: "0.008" }] };
}

type Venue = {
  positions: unknown[];
  marks: unknown[];
  collateral: FakeReply;
  brackets: (symbol: string) => FakeReply | Promise<FakeReply>;
  precision: number;
};

/** ETHUSDT long and SOLUSDT short, both crossed, against a wallet of 1000 USDT. */
function oneWayVenue(): Venue {
  // The ETHUSDT mark is spelled "ETH_USDT", so it is found only by symbol match. XRPUSDT has a
  // mark but no position, which prices a given position the read lacks.
  return {
    positions: [
      { symbol: "ETHUSDT", positionSide: "LONG", positionType: "CROSSED", positionSize: "0.5", entryPrice: "2000", leverage: "10", maintMargin: "3.9", liquidationPrice: "100", floatProfit: "-20", updatedTime: 7 },
      { symbol: "SOLUSDT", positionSide: "SHORT", positionType: "CROSSED", positionSize: "10", entryPrice: "100", leverage: "5" },
    ],
    marks: [{ s: "ETH_USDT", p: "1950" }, { s: "SOLUSDT", p: "104" }, { s: "XRPUSDT", p: "0.6" }],
    collateral: ok([{ coin: "USDT", collateralRate: "1" }]),
    brackets: (symbol) => ok(tiers(symbol, symbol === "ETHUSDT" ? "0.004" : "0.01")),
    precision: 1,
  };
}

/**
 * Looks up the `venue` fields at each request, so a test can change them after rendering and the
 * next fetch gets the new answer.
 */
function answer(venue: Venue) {
  return (call: FakeFetchCall): FakeReply | Promise<FakeReply> => {
    switch (servicePath(call)) {
      case PATHS.positions: return ok(venue.positions);
      case PATHS.marks: return ok(venue.marks);
      case PATHS.balances: return ok([{ coin: "USDT", walletBalance: "1000", availableBalance: "900" }]);
      case PATHS.collateral: return venue.collateral;
      case PATHS.brackets: return venue.brackets(new URL(call.url).searchParams.get("symbol") ?? "");
      case PATHS.instruments: return ok({ symbols: [{ symbol: "BTCUSDT", contractType: "PERPETUAL", pricePrecision: venue.precision }] });
      default: return { status: 503, body: {} };
    }
  };
}

/** The positions a screen holds, changeable from the test. */
function heldPositions(initial: FuturesPosition[]) {
  let current = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    // The snapshot has to stay the same array until `set` replaces it; a new array on each call
    // would make `useSyncExternalStore` render without end.
    use: (): FuturesPosition[] => useSyncExternalStore(subscribe, () => current),
    set: (next: FuturesPosition[]): void => {
      // Replaced before the listeners run, because React compares the snapshot as soon as it is
      // notified and would skip the render if it still saw the old array.
      current = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * The ETHUSDT liquidation price "1" is far from both the venue's "100" and the computed value, so
 * a given value that wrongly survives shows up.
 */
const GIVEN = [
  testPosition({ symbol: "ETHUSDT", size: "0.5", entryPrice: "2000", liquidationPrice: "1", updatedAt: 7 }),
  testPosition({ symbol: "XRPUSDT", size: "100", markPrice: "0.5", unrealizedPnl: "3" }),
];

function render(venue: Venue, given: FuturesPosition[] = GIVEN) {
  const held = heldPositions(given);
  const harness = renderAccountHooks({ useValue: () => useFuturesPositionMetrics(held.use()), services: answer(venue) });
  const metricCalls = (): FakeFetchCall[] => harness.serviceCalls.filter((call) => METRIC_READS.has(servicePath(call)));
  return { ...harness, held, metricCalls };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(futuresPositionsText, () => {
  const sol = testPosition({ symbol: "SOLUSDT", positionSide: "short", size: "10", entryPrice: "100", updatedAt: 5 });
  const eth = testPosition({ symbol: "ETHUSDT", size: "0.5", updatedAt: 7 });

  it.each([[[sol, eth]], [[eth, sol]]])("writes each position's id, size, entry and update time, sorted", (positions) => {
    // An absent entry price leaves an empty part, hence the "::" for ETHUSDT. The id brings a
    // colon of its own.
    expect(futuresPositionsText(positions)).toBe("ETHUSDT:long:0.5::7,SOLUSDT:short:10:100:5");
  });

  it("sorts by code units, not by the locale", () => {
    const lower = testPosition({ symbol: "aUSDT" });
    const upper = testPosition({ symbol: "BUSDT" });
    // In code units "B" is 66 and "a" is 97, so "BUSDT" comes first; a locale sort would usually
    // put "aUSDT" first.
    expect(futuresPositionsText([lower, upper])).toBe("BUSDT:long:1::,aUSDT:long:1::");
  });
});

describe(futuresPositionMetricsQueryOptions, () => {
  // Building the options only tests whether the service is present. The query never runs here, so
  // an empty object will do.
  const futures = {} as never;

  it.each<[string, SessionState, TradingConnection, boolean, string, boolean]>([
    ["a linked session with positions", signedIn(), "connected", true, "ETHUSDT:long:1::", true],
    ["a renewing session", signedIn(["qel", "jex"], { phase: "refreshing" }), "connected", true, "x", true],
    ["no positions", signedIn(), "connected", true, "", false],
    ["a link being checked", signedIn(), "checking", true, "x", false],
    ["a link that is required", signedIn(["qel"]), "required", true, "x", false],
    ["no futures service", signedIn(), "connected", false, "x", false],
    ["a locked session", inPhase("locked"), "connected", true, "x", false],
  ])("runs for %s: %s", (_, session, connection, present, text, enabled) => {
    const options = futuresPositionMetricsQueryOptions({ session, tradingConnection: connection, futures: present ? futures : undefined, positionsText: text });
    expect(options.enabled).toBe(enabled);
  });

  it("keys by the positions text and the session scope, marked sensitive for the venue", () => {
    const options = futuresPositionMetricsQueryOptions({ session: signedIn(), tradingConnection: "connected", futures, positionsText: "ETHUSDT:long:1::" });
    // A change in the held positions or in the account makes a new key, so one account's inputs
    // are not served to another.
    expect(options.queryKey).toEqual(["private", "futures", "position-metric-inputs", "ETHUSDT:long:1::", SCOPE]);
    expect(options.meta).toEqual({ sensitive: true, provider: "jex" });
    expect(options.staleTime).toBe(5000);
  });
});

describe(useFuturesPositionMetrics, () => {
  it("overlays the given positions with fresh venue values and risks computed over every read position", async () => {
    const harness = render(oneWayVenue());
    // The bracket reads need the symbols of the positions read, so they start only after the first
    // wave has answered; the second round lets them finish.
    await settle(1);
    await settle(1);

    const { positions, risks, balances, isSuccess } = harness.result();
    expect(isSuccess).toBe(true);
    // The initial margin is 0.5 × 2000 / 10 = 100 and the profit 0.5 × (1950 - 2000) = -25. The
    // liquidation price agrees with 1950 - 921 / 0.5 = 108, where 921 is the wallet of 1000 less
    // the losses of 25 and 40 and maintenance of 4 and 10 on the entry notionals. With ETHUSDT
    // alone it would be 8.
    expect(positions).toHaveLength(2);
    // The venue's maintenance margin wins; the computed price and profit win. SOLUSDT, not given, still weighs in.
    expect(positions[0]).toMatchObject({ id: "ETHUSDT:long", markPrice: "1950", maintenanceMargin: "3.9", initialMargin: "100", liquidationPrice: "108", unrealizedPnl: "-25" });
    // XRPUSDT is not in the read, so it keeps its given profit "3" and just its mark changes.
    expect(positions[1]).toEqual({ ...GIVEN[1], markPrice: "0.6" });
    expect(Object.keys(risks)).toEqual(["ETHUSDT:long", "SOLUSDT:short"]);
    expect(risks["SOLUSDT:short"]).toMatchObject({ liquidationPrice: "196.1", complete: true });
    expect(balances).toEqual([expect.objectContaining({ asset: "USDT", availableBalanceDisplay: "900" })]);

    const paths = harness.metricCalls().map(servicePath);
    // The first four reads start together, so they are compared sorted. The bracket reads follow
    // in the order of the read's positions, with none for XRPUSDT, which the venue does not hold.
    expect(paths.slice(0, 4).sort()).toEqual([PATHS.balances, PATHS.collateral, PATHS.marks, PATHS.positions].sort());
    expect(harness.metricCalls().slice(4).map((call) => new URL(call.url).searchParams.get("symbol"))).toEqual(["ETHUSDT", "SOLUSDT"]);
    expect(harness.metricCalls().every((call) => call.signal !== undefined)).toBe(true);
    // Keys that never received data are filtered out, so this checks which key the load was stored
    // under, not how many keys were created.
    expect(harness.queryClient.getQueryCache().findAll({ queryKey: ["private", "futures", "position-metric-inputs"] }).filter((query) => query.state.dataUpdatedAt > 0).map((query) => query.queryKey)).toEqual([
      ["private", "futures", "position-metric-inputs", futuresPositionsText(GIVEN), "trader@qel.test:qel:jex,qel:account"],
    ]);
  });

  it("keeps the venue's values for a position whose risk cannot be computed, with the map's mark", async () => {
    const venue = oneWayVenue();
    // The read position has no entry price, so its risk is null, although the given position has
    // one: the engine runs over the read, not over the given list.
    venue.positions = [{ symbol: "ETHUSDT", positionSide: "LONG", positionType: "CROSSED", positionSize: "0.5", leverage: "10", liquidationPrice: "100", floatProfit: "-20", maintMargin: "3.9" }];
    const harness = render(venue);
    await settle(1);
    await settle(1);

    expect(harness.result().risks).toEqual({ "ETHUSDT:long": null });
    expect(harness.result().positions[0]).toMatchObject({ markPrice: "1950", liquidationPrice: "100", unrealizedPnl: "-20", maintenanceMargin: "3.9" });
  });

  it("counts every asset at 1 when the collateral read fails", async () => {
    const venue = oneWayVenue();
    venue.collateral = { status: 503, body: {} };
    const harness = render(venue);
    await settle(1);
    await settle(1);

    expect(harness.result().isSuccess).toBe(true);
    // The fallback list holds USDT at "1", the same rate the venue gives, so the liquidation price
    // stays at "108".
    expect(harness.result().data?.collateralRates).toEqual({ USDT: "1" });
    expect(harness.result().positions[0]?.liquidationPrice).toBe("108");
  });

  it("fails the fetch on a failed bracket read and keeps the earlier overlay", async () => {
    const venue = oneWayVenue();
    const harness = render(venue);
    await settle(1);
    await settle(1);
    const before = harness.result().positions;

    // One failed bracket read rejects the whole `Promise.all`, even though ETHUSDT still gets its
    // tiers. No partial result replaces the cached one.
    venue.brackets = (symbol) => (symbol === "SOLUSDT" ? { status: 503, body: {} } : ok(tiers(symbol, "0.004")));
    await act(async () => {
      // Not awaited: the retries wait on the fake clock, which has to be moved on by the `settle`
      // below.
      void harness.result().refetch();
    });
    await settle(1000);

    expect(harness.result().isError).toBe(true);
    expect(harness.result().positions).toEqual(before);
  });

  it("passes the positions through and reads nothing for an empty list", async () => {
    const harness = render(oneWayVenue(), []);
    await settle(1);

    // An empty list gives an empty key text, which disables the query; the risks and balances are
    // then empty rather than undefined.
    expect(harness.result()).toMatchObject({ positions: [], risks: {}, balances: [] });
    expect(harness.metricCalls()).toEqual([]);
  });

  it("passes the positions through and reads nothing while the venue link is checked", async () => {
    // Never resolved, which holds the trading connection at "checking" for the whole test.
    const exchange = deferred<FakeReply>();
    const held = heldPositions(GIVEN);
    const harness = renderAccountHooks({
      stored: createTestCredentials(),
      qel: (call) => (call.url.endsWith("/jex-token") ? exchange.promise : new Error(`Unexpected ${call.url}`)),
      services: answer(oneWayVenue()),
      useValue: () => ({ metrics: useFuturesPositionMetrics(held.use()), connection: useSession().tradingConnection }),
    });
    await settle(1);

    expect(harness.result().connection).toBe("checking");
    expect(harness.result().metrics).toMatchObject({ positions: GIVEN, risks: {}, balances: [] });
    expect(harness.servicePaths().filter((path) => METRIC_READS.has(path))).toEqual([]);
  });

  it("aborts every request of a cancelled fetch", async () => {
    const hung = deferred<FakeReply>();
    const harness = renderAccountHooks({
      useValue: () => useFuturesPositionMetrics(GIVEN),
      // Only the metric reads hang; the rest are answered as usual, so the session and the catalog
      // are not what holds the load back.
      services: (call) => (METRIC_READS.has(servicePath(call)) ? hung.promise : answer(oneWayVenue())(call)),
    });
    await settle(1);
    const started = harness.serviceCalls.filter((call) => METRIC_READS.has(servicePath(call)));
    // Four and not more, because the bracket reads wait for the positions, which never arrive.
    expect(started).toHaveLength(4);

    await act(async () => {
      await harness.queryClient.cancelQueries({ queryKey: ["private", "futures", "position-metric-inputs"] });
    });

    expect(started.map((call) => call.signal?.aborted)).toEqual([true, true, true, true]);
  });

  it("keeps the same risks for the same inputs, and recomputes them on a new price precision without a venue read", async () => {
    const venue = oneWayVenue();
    venue.positions = [
      { symbol: "BTCUSDT", positionSide: "LONG", positionType: "CROSSED", positionSize: "0.5", entryPrice: "30000", leverage: "10" },
      { symbol: "BTCUSDT", positionSide: "SHORT", positionType: "CROSSED", positionSize: "0.2", entryPrice: "31000", leverage: "10" },
    ];
    venue.marks = [{ s: "BTCUSDT", p: "30500" }];
    // The long's notional of 0.5 × 30500 = 15250 is above the usual ceiling of 5000, so the tier
    // is widened to 50000 to give it a bracket.
    venue.brackets = (symbol) => ok({ ...tiers(symbol, "0.004"), leverageBrackets: [{ ...tiers(symbol, "0.004").leverageBrackets[0], maxNominalValue: "50000" }] });
    const given = [testPosition({ size: "0.5", entryPrice: "30000" }), testPosition({ positionSide: "short", size: "0.2", entryPrice: "31000" })];
    const harness = render(venue, given);
    // The catalog's other sources fail after the client's read retries.
    await settle(1000);
    await settle(1000);
    const risks = harness.result().risks;
    // The two sides net to 0.3 long. The value agrees with 30500 - 1265.2 / 0.3 = 26282.67, where
    // 1265.2 is 1000 plus profits of 250 and 100 less maintenance of 60 and 24.8. One decimal of
    // precision makes it 26282.7.
    expect(risks["BTCUSDT:long"]?.liquidationPrice).toBe("26282.7");

    // New objects with equal content: the key text stays the same, so nothing is fetched again.
    harness.held.set(given.map((position) => ({ ...position })));
    // `toBe` compares identity. Consumers that memoize on the risks would otherwise recompute on
    // each render of the screen.
    expect(harness.result().risks).toBe(risks);

    const reads = harness.metricCalls().length;
    // Reaches the hook through the catalog refetch below, not through the metric query, whose key
    // does not contain the precision.
    venue.precision = 2;
    await act(async () => {
      void harness.queryClient.refetchQueries({ queryKey: marketQueryKeys.catalog });
    });
    await settle(1000);
    await settle(1000);

    expect(harness.result().risks["BTCUSDT:long"]?.liquidationPrice).toBe("26282.67");
    // The same inputs now give 26282.67 at two decimals, with the number of venue reads unchanged.
    expect(harness.metricCalls()).toHaveLength(reads);
  });
});
