/*
 * Runs one shared set of checks over a table of query option builders, then pins the list of
 * secondary futures keys. `reads` makes the mocks, `context` places them in a trading object with
 * a session and a venue link, and a table row's builder turns that into options. Key, meta and
 * enabled flag are read straight from those options, while `run` sends them through a real
 * QueryClient to see which service method is called and what comes back.
 */
import { QueryClient } from "@tanstack/react-query";

import type { TradingServices } from "@/services/trading/provider/TradingServices";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import type { SessionState } from "@/session/SessionState";
import type { TradingConnection } from "@/session/TradingConnection";

import {
  futuresOpenOrdersQueryOptions,
  futuresPositionsQueryOptions,
  futuresProtectionsQueryOptions,
  type PrivateTradingQueryContext,
  SECONDARY_FUTURES_QUERY_KEYS,
  spotBalancesQueryOptions,
  spotOpenOrdersQueryOptions,
} from "./privateTradingQueries";

/**
 * The single element expected after a row's own words for the default `signedIn()` session, so
 * positions are keyed ["private", "futures", "positions", SCOPE].
 */
const SCOPE = "trader@example.test:qel:jex,qel:account";

/**
 * A context for all three names fits every builder in the table, since each asks for just one of
 * them.
 */
type Service = "futures" | "spotBalances" | "services";

function reads() {
  return {
    listPositions: jest.fn(async () => [{ id: "position" }]),
    listProtections: jest.fn(async () => [{ id: "protection" }]),
    listOpenOrders: jest.fn(async () => [{ id: "futures-order" }]),
    listBalances: jest.fn(async () => [{ currency: "BTC" }]),
    listSpotOpenOrders: jest.fn(async () => [{ id: "spot-order" }]),
  };
}

function context(
  read: ReturnType<typeof reads> | undefined,
  session: SessionState = signedIn(),
  tradingConnection: TradingConnection = "connected",
): PrivateTradingQueryContext<Service> {
  // `services` stays as an empty object because the spot orders builder reads
  // `trading.services.spot`, which would throw if `services` itself were undefined. The other two
  // members can simply be left out.
  const trading =
    read === undefined
      ? { services: {} }
      : {
          futures: { listPositions: read.listPositions, listProtections: read.listProtections, listOpenOrders: read.listOpenOrders },
          spotBalances: { listBalances: read.listBalances },
          services: { spot: { listOpenOrders: read.listSpotOpenOrders } },
        };
  return { session, tradingConnection, trading: trading as unknown as Pick<TradingServices, Service> };
}

/**
 * Loose enough for builders with different record types to share one table; the fields the tests
 * don't call directly are `unknown`.
 */
type Build = (context: PrivateTradingQueryContext<Service>, enabled: boolean) => {
  queryKey: readonly unknown[];
  enabled?: unknown;
  meta?: unknown;
  queryFn?: unknown;
};

const SIGNAL = expect.any(AbortSignal) as AbortSignal;

/**
 * Columns: label, builder, key words before the scope, the mock that must be called, and its exact
 * arguments. Without a symbol the key ends in "all", a word that belongs to the key and not to the
 * request. `listBalances` takes positional arguments, hence its different last column.
 */
const QUERIES: [string, Build, readonly unknown[], (read: ReturnType<typeof reads>) => jest.Mock, unknown[]][] = [
  ["futures positions", (c, on) => futuresPositionsQueryOptions(c, on), ["private", "futures", "positions"], (r) => r.listPositions, [{ signal: SIGNAL }]],
  [
    "futures protections",
    (c, on) => futuresProtectionsQueryOptions(c, on),
    ["private", "futures", "protections"],
    (r) => r.listProtections,
    [{ signal: SIGNAL }],
  ],
  [
    "a symbol's open futures orders",
    (c, on) => futuresOpenOrdersQueryOptions(c, "risk", "BTCUSDT", on),
    ["private", "futures", "orders", "open", "risk", "BTCUSDT"],
    (r) => r.listOpenOrders,
    [{ symbol: "BTCUSDT", signal: SIGNAL }],
  ],
  [
    "every open futures order",
    (c, on) => futuresOpenOrdersQueryOptions(c, "preview", undefined, on),
    ["private", "futures", "orders", "open", "preview", "all"],
    (r) => r.listOpenOrders,
    [{ signal: SIGNAL }],
  ],
  [
    "spot balances",
    (c, on) => spotBalancesQueryOptions(c, ["BTC", "USDT"], on),
    ["private", "spot-balances", "BTC", "USDT"],
    (r) => r.listBalances,
    [["BTC", "USDT"], SIGNAL],
  ],
  [
    "open spot orders",
    (c, on) => spotOpenOrdersQueryOptions(c, "workspace-open", on),
    ["private", "orders", "spot", "workspace-open", "all-symbols"],
    (r) => r.listSpotOpenOrders,
    [{ product: "spot", signal: SIGNAL }],
  ],
];

/**
 * `fetchQuery` runs the query function even when `enabled` is false, which the test without a
 * service relies on. A new client per run keeps cached data out, no retries let a failure surface
 * at once, and an infinite `gcTime` leaves no collection timer pending.
 */
async function run(options: ReturnType<Build>): Promise<unknown> {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  return client.fetchQuery(options as Parameters<QueryClient["fetchQuery"]>[0]);
}

describe("private trading queries", () => {
  describe.each(QUERIES)("%s", (_, build, words, readOf, args) => {
    it("keys the entry by the session scope, marks it sensitive for the venue and reads through its service", async () => {
      const read = reads();
      const options = build(context(read), true);

      expect(options.queryKey).toEqual([...words, SCOPE]);
      expect(options.enabled).toBe(true);
      expect(options.meta).toEqual({ sensitive: true, provider: "jex" });
      const data = await run(options);
      expect(readOf(read).mock.calls).toEqual([args]);
      // The recorded result is the promise the mock returned, so awaiting it gives the list the
      // query must pass on unchanged.
      expect(data).toEqual(await readOf(read).mock.results[0]?.value);
    });

    // Each row breaks one condition and keeps the others good, so a dropped check in `enabled`
    // fails its own row.
    it.each<[string, PrivateTradingQueryContext<Service>, boolean]>([
      ["the venue link is being checked", context(reads(), signedIn(), "checking"), true],
      ["the session has expired", context(reads(), inPhase("expired")), true],
      ["the screen holds it back", context(reads()), false],
      ["its service is absent", context(undefined), true],
    ])("stays idle while %s", (_label, input, enabled) => {
      expect(build(input, enabled).enabled).toBe(false);
    });

    it("answers an empty list without its service", async () => {
      await expect(run(build(context(undefined), true))).resolves.toEqual([]);
    });
  });

  it("refreshes the account center and the futures reads the live lists do not carry", () => {
    // Sorted, so the order of refreshing is free but the set is not: eight futures reads plus the
    // account center.
    expect(SECONDARY_FUTURES_QUERY_KEYS.map((key) => key.join(" ")).sort()).toEqual([
      "private account-center",
      "private futures current-conditional",
      "private futures current-normal-orders",
      "private futures current-protections",
      "private futures entry-account",
      "private futures entry-conditional",
      "private futures entry-protections",
      "private futures fills",
      "private futures position-metric-inputs",
    ]);
  });
});
