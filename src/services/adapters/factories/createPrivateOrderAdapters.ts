import type { AppConfig } from "@/foundation/config/appConfig.types";
import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";
import { JexAccountTransferAdapter } from "@/services/adapters/funds/JexAccountTransferAdapter";
import { JexSpotBalanceAdapter } from "@/services/adapters/funds/JexSpotBalanceAdapter";
import { JexSpotFeeAdapter } from "@/services/adapters/funds/JexSpotFeeAdapter";
import { JexWalletTransferCatalogAdapter } from "@/services/adapters/funds/JexWalletTransferCatalogAdapter";
import { JexWithdrawToFundingAdapter } from "@/services/adapters/funds/JexWithdrawToFundingAdapter";
import { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";
import { JexSpotOrderAdapter, type JexSpotBuilderFees } from "@/services/adapters/spot/JexSpotOrderAdapter";
import { QelRwaOrderAdapter } from "@/services/adapters/stocks/QelRwaOrderAdapter";

import type { AdapterFactoryOptions } from "./AdapterFactoryOptions";
import { createJexFuturesClient } from "./createJexFuturesClient";
import { createJexSpotClient } from "./createJexSpotClient";
import { createQelClient } from "./createQelClient";
import { resolveQelTransport } from "./resolveQelTransport";
import type { ServiceTokenProviders } from "./ServiceTokenProviders";

export type PrivateOrderAdapters = {
  /** Whether the platform API is there, also when the test mode sends futures writes to the venue. */
  managedTradingConfigured: boolean;
  /**
   * Whether a futures write can be looked up by its key: the gateway keeps each one; the test mode's
   * direct venue writes leave no record to ask for.
   */
  futuresOperationLookup: boolean;
  spot?: JexSpotOrderAdapter;
  spotBalances?: JexSpotBalanceAdapter;
  spotFees?: JexSpotFeeAdapter;
  accountTransfers?: JexAccountTransferAdapter;
  fundingWithdrawal?: JexWithdrawToFundingAdapter;
  walletTransferCatalog?: JexWalletTransferCatalogAdapter;
  stock?: QelRwaOrderAdapter;
  futures?: JexFuturesTradingAdapter;
};

function spotFees(config: AppConfig): JexSpotBuilderFees {
  const { spotTakerFee, spotMakerFee } = config.jex;
  return {
    ...(spotTakerFee === undefined ? {} : { taker: spotTakerFee }),
    ...(spotMakerFee === undefined ? {} : { maker: spotMakerFee }),
  };
}

/** The account and order adapters of the signed-in user; an unconfigured one is left out. */
export function createPrivateOrderAdapters(
  config: AppConfig,
  tokens: ServiceTokenProviders = {},
  options: AdapterFactoryOptions = {},
): PrivateOrderAdapters {
  const spot = createJexSpotClient(config, tokens.jex, "private");
  const transport = resolveQelTransport(config, options);
  const qel = transport === undefined ? undefined : createQelClient(transport, tokens.qel, "private");
  // Venue orders always carry the builder code, so futures trading needs one as much as spot does.
  const futures = config.jex.builderCode === undefined ? undefined : createJexFuturesClient(config, tokens.jex, "private");
  // A development build in unrestricted test mode writes to the venue directly, past the gateway.
  const directFuturesWrites = config.environment === "development" && config.qa.unrestrictedTestMode;
  const managedWrites = directFuturesWrites ? undefined : qel;

  return {
    managedTradingConfigured: qel !== undefined,
    futuresOperationLookup: managedWrites !== undefined,
    ...(spot === undefined
      ? {}
      : {
          spot: new JexSpotOrderAdapter(spot, Date.now, spotFees(config)),
          spotBalances: new JexSpotBalanceAdapter(spot),
          spotFees: new JexSpotFeeAdapter(spot),
          accountTransfers: new JexAccountTransferAdapter(spot, Date.now),
        }),
    ...(spot === undefined || qel === undefined ? {} : { fundingWithdrawal: new JexWithdrawToFundingAdapter(spot, qel, Date.now) }),
    ...(spot === undefined || futures === undefined
      ? {}
      : { walletTransferCatalog: new JexWalletTransferCatalogAdapter(spot, futures, { allowLoopbackIcons: isLoopbackHttpUrl(config.services.jexSpotApiUrl ?? "") }) }),
    ...(qel === undefined ? {} : { stock: new QelRwaOrderAdapter(qel, Date.now) }),
    ...(futures === undefined ? {} : { futures: new JexFuturesTradingAdapter(futures, Date.now, managedWrites) }),
  };
}
