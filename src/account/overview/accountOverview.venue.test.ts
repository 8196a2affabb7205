/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { AppDecimal } from "@/foundation/AppDecimal";
import type { Logger } from "@/foundation/observability/createLogger";

import { createIdentityAdapters, createVenueAdapters, createVenueConfig, type VenueTokens } from "../../../tools/local-venue/testing/createVenueAdapters";
import { installNodeFetch } from "../../../tools/local-venue/testing/installNodeFetch";
import { startTestVenue, TEST_DOMAIN, type TestVenue } from "../../../tools/local-venue/testing/startTestVenue";
import { DEVELOPMENT_DEMO_PASSWORD } from "../../../tools/local-venue/VenueSettings";

import { loadAccountOverview } from "./loadAccountOverview";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

let venue: TestVenue;
const tokens: VenueTokens = {};
let adapters: ReturnType<typeof createVenueAdapters>;

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
  const config = createVenueConfig(venue.urls);
  const identity = createIdentityAdapters(config, TEST_DOMAIN);
  const session = await identity.account.login({ email: "demo@qel.local", password: DEVELOPMENT_DEMO_PASSWORD });
  tokens.qel = session.accessToken;
  tokens.jex = (await identity.exchange.exchange(session, "jex")).accessToken;
  adapters = createVenueAdapters(config, tokens);
});

afterAll(async () => {
  await venue.stop();
});

describe("the account overview against the local venue", () => {
  it("loads and values the four accounts of a signed-in, venue-linked user", async () => {
    const logger: jest.Mocked<Logger> = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const overview = await loadAccountOverview(
      { funds: adapters.funds, spot: adapters.orders.spotBalances, futures: adapters.orders.futures },
      { logger },
    );

    expect(logger.debug).not.toHaveBeenCalled();
    expect(overview.failures).toEqual([]);
    expect(overview.wallet?.chainType).toBe("EVM");
    expect(overview.accounts.map((account) => account.type)).toEqual(["funding", "spot", "futures", "stock"]);
    for (const account of overview.accounts) {
      expect(account.balances.length).toBeGreaterThan(0);
      expect(account.valuation?.estimatedUsdt).toMatch(/^\d+(\.\d+)?$/);
    }
    expect(overview.valuation).toEqual({ estimatedUsdt: expect.stringMatching(/^\d+(\.\d+)?$/), complete: true });
  });

  it("lists the stock account's cash and shares and values both, so the total counts the cash", async () => {
    const [overview, holdings, rate] = await Promise.all([
      loadAccountOverview({ funds: adapters.funds, spot: adapters.orders.spotBalances, futures: adapters.orders.futures }),
      adapters.funds.getStockPortfolioValuation(),
      adapters.funds.getHkdToUsdRate(),
    ]);
    const stock = overview.accounts.find((account) => account.type === "stock");
    expect(stock?.balances.map((balance) => [balance.asset, balance.total])).toEqual([
      ["USD", "5000"],
      ["HKD", "100000"],
      ["AAPL", "10"],
      ["00700", "100"],
    ]);
    // The shares valued on their own, as the positions and quotes give them, plus the two cash lines.
    const expected = new AppDecimal(holdings.positionValueUsd).plus(5000).plus(new AppDecimal(100000).times(rate));
    expect(stock?.valuation?.complete).toBe(true);
    expect(new AppDecimal(stock?.valuation?.estimatedUsdt ?? "0").minus(expected).abs().toNumber()).toBeLessThanOrEqual(0.02);
    const sum = overview.accounts.reduce((total, account) => total.plus(account.valuation?.estimatedUsdt ?? "0"), new AppDecimal(0));
    expect(overview.valuation?.estimatedUsdt).toBe(sum.toFixed());
  });
});
