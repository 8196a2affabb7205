/*
 * Checks that the provider hands out one stable services value through sign-in, that the
 * watchlist's requests carry the session's venue token, and that the hook refuses to work without
 * its provider. The first two tests render through a shared harness, let the session settle, and
 * then read what the harness recorded.
 */
import { render } from "@testing-library/react-native";

import { renderMarketHooks } from "@/market/testing/renderMarketHooks";
import { perform, settle } from "@/session/testing/renderSessionProvider";
import { okReply } from "@/services/adapters/testing/okReply";
import { createTestCredentials } from "@/session/testing/createTestCredentials";

import { useMarketServices } from "./MarketServicesProvider";

const NOW = 1893452400000;

/**
 * Expires 3,600,000 ms, one hour, after the faked clock's start, so the token is still current
 * when the requests go out.
 */
const linked = createTestCredentials({
  linkedProviders: [{ provider: "jex", accessToken: "jex-token-7", accessTokenExpiresAt: NOW + 3_600_000, issuedAt: NOW }],
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("MarketServicesProvider", () => {
  it("keeps one value while the session signs in around it", async () => {
    const harness = renderMarketHooks(useMarketServices, { stored: linked });
    const first = harness.current();

    await settle();

    expect(harness.phases()).toEqual(["bootstrapping", "authenticated"]);
    // One entry across both phases: signing in must not produce a second services value.
    expect(harness.seen).toEqual([first]);
  });

  it("sends the session's venue token with the account watchlist only", async () => {
    const harness = renderMarketHooks(useMarketServices, {
      stored: linked,
      venue: (call) => (call.url.includes("symbol-star") ? okReply.jexSpot(["btc_usdt"]) : okReply.jexFutures([])),
    });
    await settle();

    const listed = await perform(async () => harness.current().accountWatchlist?.list());

    expect(listed).toEqual(["jex-spot:btc_usdt"]);
    // Two tokens because one listing asks both the spot and the futures side.
    expect(harness.venueCalls.map((call) => call.headers.token)).toEqual(["jex-token-7", "jex-token-7"]);
  });

  it("cannot be read outside its provider", () => {
    function Reader(): null {
      useMarketServices();
      return null;
    }
    // React logs an error thrown while rendering; this keeps it out of the test output until
    // `restoreAllMocks` runs.
    jest.spyOn(console, "error").mockImplementation(() => undefined);

    expect(() => render(<Reader />)).toThrow("useMarketServices must be used inside MarketServicesProvider");
  });
});
