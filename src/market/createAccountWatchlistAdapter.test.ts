/*
 * Builds the account watchlist from test configs and checks which venue sides it reads, with which
 * headers and how often. A fake platform fetch answers for both hosts and records the calls.
 */
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { AccountMarketWatchlist } from "@/market/AccountMarketWatchlist";

import { createAccountWatchlistAdapter } from "./createAccountWatchlistAdapter";
import { callTarget, installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";

const jex = { getAccessToken: async () => "t" };

/**
 * The two venues wrap their lists in different envelopes and write symbols differently, so the
 * reply is chosen by host.
 */
function favourites(call: FakeFetchCall): FakeReply {
  return new URL(call.url).host === "spot.jex.test"
    ? { body: { rc: 0, mc: "SUCCESS", result: ["btc_usdt"] } }
    : { body: { returnCode: 0, msgInfo: "success", result: ["BTCUSDT"] } };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(createAccountWatchlistAdapter, () => {
  it("lists both venue sides with the venue token", async () => {
    const fake = installPlatformFetch(favourites);

    const watchlist = createAccountWatchlistAdapter(createRouteTestConfig(), { jex });

    expect(watchlist).toBeInstanceOf(AccountMarketWatchlist);
    // Each id carries its venue's prefix and keeps the symbol's case as the venue sent it.
    await expect(watchlist?.list()).resolves.toEqual(["jex-spot:btc_usdt", "jex-futures:BTCUSDT"]);
    // Sorted, so the test does not depend on which side is asked first.
    expect(fake.calls.map(callTarget).sort()).toEqual([
      "futures.jex.test/fapi/user/v1/user/collection/list",
      "spot.jex.test/sapi/v4/account/symbol-star/list",
    ]);
    expect(fake.calls.map((call) => call.headers.token)).toEqual(["t", "t"]);
  });

  it("keeps the futures side alone without a builder code, sending no builder-code header", async () => {
    const fake = installPlatformFetch(favourites);

    const watchlist = createAccountWatchlistAdapter(createRouteTestConfig({ jex: {} }), { jex });

    // Without a builder code there is no spot side, and the list resolves with the futures
    // favourites instead of failing.
    await expect(watchlist?.list()).resolves.toEqual(["jex-futures:BTCUSDT"]);
    expect(fake.calls.map((call) => call.headers["builder-code"])).toEqual([undefined]);
  });

  it("gives nothing without either venue URL", () => {
    expect(createAccountWatchlistAdapter(createRouteTestConfig({ services: { qelApiUrl: BUILT_IN_SERVICES.qelApiUrl } }), { jex })).toBeUndefined();
  });

  it("reads on the private profile, sending a failed read once", async () => {
    jest.useFakeTimers();
    const fake = installPlatformFetch(() => ({ status: 503, body: {} }));
    const listing = createAccountWatchlistAdapter(createRouteTestConfig(), { jex })?.list();
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody listening.
    const outcome = listing?.catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(1000);

    await expect(outcome).resolves.toMatchObject({ code: "service.unavailable" });
    // One call per venue side: a retry within the second that passed would have raised the count
    // above two.
    expect(fake.calls).toHaveLength(2);
  });
});
