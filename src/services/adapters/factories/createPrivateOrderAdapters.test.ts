/*
 * Checks which account and order adapters come out of a given configuration, and where futures
 * writes go. Each adapter depends on the spot client, the futures client, the platform client or a
 * pair of them, so removing one setting takes out a predictable group. The last tests separate two
 * things that usually agree: whether the platform API is configured and whether futures writes use
 * it.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { JexAccountTransferAdapter } from "@/services/adapters/funds/JexAccountTransferAdapter";
import { JexSpotBalanceAdapter } from "@/services/adapters/funds/JexSpotBalanceAdapter";
import { JexSpotFeeAdapter } from "@/services/adapters/funds/JexSpotFeeAdapter";
import { JexWalletTransferCatalogAdapter } from "@/services/adapters/funds/JexWalletTransferCatalogAdapter";
import { JexWithdrawToFundingAdapter } from "@/services/adapters/funds/JexWithdrawToFundingAdapter";
import { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";
import { JexSpotOrderAdapter } from "@/services/adapters/spot/JexSpotOrderAdapter";
import { QelRwaOrderAdapter } from "@/services/adapters/stocks/QelRwaOrderAdapter";

import { createPrivateOrderAdapters } from "./createPrivateOrderAdapters";

const { qelApiUrl: _qel, ...withoutQel } = BUILT_IN_SERVICES;

/**
 * The two flags are present in every result, so they are filtered out to leave only the adapters.
 * Sorting makes the comparison independent of the order in which they are added.
 */
const members = (config: AppConfig): string[] =>
  Object.keys(createPrivateOrderAdapters(config))
    .filter((key) => key !== "managedTradingConfigured" && key !== "futuresOperationLookup")
    .sort();

describe(createPrivateOrderAdapters, () => {
  it("builds every order and account adapter of a full configuration", () => {
    const adapters = createPrivateOrderAdapters(createRouteTestConfig({ jex: { builderCode: "b", spotTakerFee: "0.001", spotMakerFee: "0.0005" } }));

    expect(adapters).toMatchObject({
      managedTradingConfigured: true,
      futuresOperationLookup: true,
      spot: expect.any(JexSpotOrderAdapter),
      spotBalances: expect.any(JexSpotBalanceAdapter),
      spotFees: expect.any(JexSpotFeeAdapter),
      accountTransfers: expect.any(JexAccountTransferAdapter),
      fundingWithdrawal: expect.any(JexWithdrawToFundingAdapter),
      walletTransferCatalog: expect.any(JexWalletTransferCatalogAdapter),
      stock: expect.any(QelRwaOrderAdapter),
      futures: expect.any(JexFuturesTradingAdapter),
    });
    // The fees come from the configuration as text and must arrive unchanged under their shorter
    // names.
    expect(adapters.spot?.builderFees).toEqual({ taker: "0.001", maker: "0.0005" });
    expect(adapters.futures?.managedWriteHttp).toBeDefined();
  });

  // Without a builder code neither Jex client is used, so only the stock adapter remains. Without
  // the platform API both the stock adapter and the funding withdrawal go, since the latter needs
  // spot and platform together. In the last row a futures client could be made from its URL, but
  // trading also requires the builder code, so nothing is left.
  it.each([
    ["no builder code", createRouteTestConfig({ jex: {} }), ["stock"], true],
    [
      "no platform API",
      createRouteTestConfig({ services: withoutQel }),
      ["accountTransfers", "futures", "spot", "spotBalances", "spotFees", "walletTransferCatalog"],
      false,
    ],
    ["only the futures URL and no builder code", createRouteTestConfig({ jex: {}, services: { jexFuturesApiUrl: "https://futures.jex.test" } }), [], false],
  ])("leaves out what %s cannot serve", (_name, config, present, managed) => {
    expect(members(config)).toEqual(present);
    expect(createPrivateOrderAdapters(config).managedTradingConfigured).toBe(managed);
  });

  it("sends futures writes to the venue without a platform API", () => {
    const adapters = createPrivateOrderAdapters(createRouteTestConfig({ services: withoutQel }));

    // An undefined gateway client is what makes the futures adapter write directly to the venue.
    expect(adapters.futures?.managedWriteHttp).toBeUndefined();
  });

  // Both conditions are needed for direct writes: the development environment and the unrestricted
  // test mode.
  it("keeps the gateway out of futures writes in the development test mode, though it is configured", () => {
    const config = createRouteTestConfig({
      environment: "development",
      qa: { unrestrictedTestMode: true, allowSourceBackedWrites: true },
    });

    const adapters = createPrivateOrderAdapters(config);

    // This flag reports that the platform API exists, so it stays true although futures writes go
    // past it.
    expect(adapters.managedTradingConfigured).toBe(true);
    expect(adapters.futures).toBeInstanceOf(JexFuturesTradingAdapter);
    expect(adapters.futures?.managedWriteHttp).toBeUndefined();
    // Nothing keeps a direct write under its key, so no status check is offered for one.
    expect(adapters.futuresOperationLookup).toBe(false);
  });
});
