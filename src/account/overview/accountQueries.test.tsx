/*
 * Checks when the account and funds queries may run, under which cache keys, and how
 * `useAccountOverview` behaves while the venue link is being settled. The option tests build query
 * options from plain contexts and read their fields; just the unconfigured-service case runs a
 * fetch. The hook tests render against a token exchange whose reply the test controls, then move
 * fake time forward with `settle`. All of them share one fixed clock, which the token expiry and
 * the refresh window are measured against.
 */
import { QueryClient } from "@tanstack/react-query";

import { deferred } from "@/foundation/testing/deferred";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { futuresPositionsQueryOptions } from "@/services/trading/privateTradingQueries";
import { signedIn, inPhase } from "@/services/trading/testing/sessionStates";
import { useSession } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { qelAnswer } from "@/session/testing/qelAnswer";
import { settle } from "@/session/testing/renderSessionProvider";
import type { TradingConnection } from "@/session/TradingConnection";

import { type AccountQueryContext, accountOverviewQueryOptions, useAccountOverview } from "./accountQueries";
import { accountOverviewRefreshPolicy } from "./accountOverviewRefreshPolicy";
import { accountQueryKeys } from "./accountQueryKeys";
import { depositAddressQueryOptions, fundsHistoryQueryOptions, fundsNetworksQueryOptions, fundsOverviewQueryOptions } from "@/account/funds/fundsQueries";
import { renderAccountHooks } from "@/account/testing/renderAccountHooks";
import { walletTransferCurrencyNetworksQueryOptions } from "@/account/transfer/walletTransferQueries";

const NOW = 1_893_452_400_000;
/**
 * The last key part for a session signed in to both providers. A funding-only session yields
 * another scope, so data cached before a link is not found under the key used after it.
 */
const SCOPE = "trader@example.test:qel:jex,qel:account";

/**
 * The option tests only need a service to be there and do not call it. `never` is assignable to
 * every type, so one empty object can fill all the service slots.
 */
const present = {} as never;

/**
 * Session and connection are set independently of each other, so a case has to pass a pair that
 * fits, such as a session with `qel` alone together with `required`.
 */
function context(session: SessionState, tradingConnection: TradingConnection = "connected", services = true): AccountQueryContext {
  return {
    session,
    tradingConnection,
    funds: services ? { service: present } : {},
    trading: services ? { spotBalances: present, futures: present, walletTransferCatalog: present } : {},
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Puts the real clock back, so that no test leaves its fake time to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("account query options", () => {
  const client = new QueryClient();

  // The platform sign-in decides, not the venue link: a funding-only session runs, and so does one
  // that is renewing its tokens. `checking` holds the query back because the outcome picks the
  // key, trading-linked or funding-only, and an early start could load the variant that is then
  // not wanted.
  it.each<[string, AccountQueryContext, boolean]>([
    ["a linked session", context(signedIn()), true],
    ["a renewing session", context(signedIn(["qel", "jex"], { phase: "refreshing" })), true],
    ["a session whose link is being checked", context(signedIn(), "checking"), false],
    ["a funding-only session", context(signedIn(["qel"]), "required"), true],
    ["a session without the platform provider", context(signedIn(["jex"], { provider: "jex" })), false],
    ["an expired session", context(inPhase("expired")), false],
  ])("runs the account overview for %s: %s", (_, input, enabled) => {
    expect(accountOverviewQueryOptions(input, client).enabled).toBe(enabled);
  });

  // Both rows use the same session, linked to both providers, so the flag is shown to follow the
  // connection and not the list of providers. Because it is part of the key, a funding-only result
  // is not served once the connection is up.
  it.each<[TradingConnection, string]>([
    ["connected", "trading-linked"],
    ["required", "funding-only"],
  ])("keys the overview of a %s session as %s, marked sensitive without a provider", (connection, flag) => {
    const options = accountOverviewQueryOptions(context(signedIn(), connection), client);
    expect(options.queryKey).toEqual(["private", "account-center", "overview", flag, SCOPE]);
    expect(options.meta).toEqual({ sensitive: true });
    expect(options.staleTime).toBe(5000);
  });

  it("asks the refresh policy for the interval of its own cache", () => {
    // The settling window is kept per cache, so this client needs to be separate from the shared
    // one, whose interval must stay at 30000 ms. It is also local to the test, which keeps the
    // open window away from the other cases.
    const settled = new QueryClient();
    const interval = accountOverviewQueryOptions(context(signedIn()), settled).refetchInterval as () => number;
    const other = accountOverviewQueryOptions(context(signedIn()), client).refetchInterval as () => number;
    // Opened after both interval functions were taken, so the 3000 below shows that the policy is
    // asked on each call and not once when the options are built.
    accountOverviewRefreshPolicy.beginSettling(settled);

    expect([interval(), other()]).toEqual([3000, 30000]);
  });

  // A missing argument turns the query off but still leaves a well-formed key, with an empty
  // string in its place; currency 7 appears as the string "7". The funds networks take no session,
  // so their key has no scope and they carry no meta.
  it.each<[string, { queryKey: readonly unknown[]; enabled?: unknown; meta?: unknown }, readonly unknown[], boolean, unknown]>([
    ["futures positions", futuresPositionsQueryOptions(context(signedIn())), ["private", "futures", "positions", SCOPE], true, { sensitive: true, provider: "jex" }],
    ["futures positions of a funding-only session", futuresPositionsQueryOptions(context(signedIn(["qel"]), "required")), ["private", "futures", "positions", "trader@example.test:qel:qel:account"], false, { sensitive: true, provider: "jex" }],
    ["networks of no currency", walletTransferCurrencyNetworksQueryOptions(context(signedIn()), undefined, true), ["private", "wallet-transfer", "networks", "", SCOPE], false, { sensitive: true, provider: "jex" }],
    ["networks of currency 7", walletTransferCurrencyNetworksQueryOptions(context(signedIn()), 7, true), ["private", "wallet-transfer", "networks", "7", SCOPE], true, { sensitive: true, provider: "jex" }],
    ["the funds overview", fundsOverviewQueryOptions({ session: signedIn(), funds: { configured: true, service: present } }), ["funds", "overview", SCOPE], true, { sensitive: true, provider: "qel" }],
    ["the funds overview signed out", fundsOverviewQueryOptions({ session: inPhase("anonymous"), funds: { configured: true, service: present } }), ["funds", "overview", "anonymous"], false, { sensitive: true, provider: "qel" }],
    ["the funds networks", fundsNetworksQueryOptions({ funds: { configured: true, service: present } }), ["funds", "networks"], true, undefined],
    ["the funds networks unconfigured", fundsNetworksQueryOptions({ funds: { configured: false } }), ["funds", "networks"], false, undefined],
    ["a deposit address of no token", depositAddressQueryOptions({ session: signedIn(), funds: { configured: true, service: present } }, "", true), ["funds", "deposit-address", "", SCOPE], false, { sensitive: true, provider: "qel" }],
    ["the second history page", fundsHistoryQueryOptions({ session: signedIn(), funds: { configured: true, service: present } }, "deposit", 2), ["funds", "history", "deposit", 2, SCOPE], true, { sensitive: true, provider: "qel" }],
  ])("keys and gates %s", (_, options, key, enabled, meta) => {
    expect(options.queryKey).toEqual(key);
    expect(options.enabled).toBe(enabled);
    expect(options.meta).toEqual(meta);
  });

  it("fails a funds read without its service as unconfigured", async () => {
    // `configured` is true while the service is absent, so the query function itself has to
    // reject. `retry: false` overrides any retry setting in the options, since a retry delay would
    // wait on fake timers that nothing advances here.
    const options = fundsNetworksQueryOptions({ funds: { configured: true } });
    await expect(new QueryClient().fetchQuery({ ...options, retry: false })).rejects.toMatchObject({
      code: "service.configuration",
      message: "QEL funds service is not configured",
    });
  });
});

describe(useAccountOverview, () => {
  const jexToken = qelAnswer({ success: true, data: { token: "jex-access-token-2", expire: NOW + 3_600_000, address: "0xvenue" } });

  // Taking the exchange reply as a promise lets a test hold the link check open and look at the
  // state in between.
  function renderUnlinked(exchange: Promise<FakeReply>) {
    return renderAccountHooks({
      stored: createTestCredentials(),
      // Any other QEL call is answered with an error that names its URL.
      qel: (call) => (call.url.endsWith("/jex-token") ? exchange : new Error(`Unexpected ${call.url}`)),
      useValue: () => ({ overview: useAccountOverview(), connection: useSession().tradingConnection }),
    });
  }

  // Keeps only queries that have received data, since a cache entry also exists for a variant that
  // was observed but never loaded. Index 3 of the key is the flag, after "private",
  // "account-center" and "overview".
  const overviewKeys = (harness: ReturnType<typeof renderUnlinked>) =>
    harness.queryClient
      .getQueryCache()
      .findAll({ queryKey: accountQueryKeys.overview() })
      .filter((query) => query.state.dataUpdatedAt > 0)
      .map((query) => query.queryKey[3]);

  it("waits while the venue link is checked, then loads the trading-linked overview", async () => {
    const exchange = deferred<FakeReply>();
    const harness = renderUnlinked(exchange.promise);
    await settle(1);

    expect(harness.result().connection).toBe("checking");
    expect(harness.result().overview.fetchStatus).toBe("idle");
    expect(harness.servicePaths()).toEqual([]);

    // Released only after the idle checks above, so the requests found below can only have
    // followed the link's result.
    exchange.resolve(jexToken);
    await settle(16_000);
    await settle(1);

    expect(harness.result().connection).toBe("connected");
    expect(overviewKeys(harness)).toEqual(["trading-linked"]);
    expect(harness.servicePaths()).toEqual(expect.arrayContaining(["rwa-wallet/funds-balance", "sapi/v4/balance/balances"]));
    // All five sources fail in this harness and the overview still has data: a failed source is
    // listed in `failures` and does not reject the query.
    expect(harness.result().overview.data?.failures).toEqual(["wallet", "funding", "spot", "futures", "stock"]);
  });

  it("loads a funding-only overview once the link is refused, without reading the venue", async () => {
    // A 500 from the exchange ends the check as `required`, so the overview is not left waiting in
    // `checking`.
    const harness = renderUnlinked(Promise.resolve({ status: 500, body: {} }));
    await settle(16_000);
    await settle(1);

    expect(harness.result().connection).toBe("required");
    expect(overviewKeys(harness)).toEqual(["funding-only"]);
    expect(harness.servicePaths().some((path) => path.startsWith("sapi/") || path.startsWith("fapi/"))).toBe(false);
    // Spot and futures count as failed although no venue path was requested, so an entry in
    // `failures` does not prove that a call was made.
    expect(harness.result().overview.data?.failures).toEqual(expect.arrayContaining(["spot", "futures"]));
  });
});
