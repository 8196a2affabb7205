import { useCallback, useEffect, useMemo } from "react";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import type { ManagedWebSocketOptions } from "@/foundation/realtime/ManagedWebSocket";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { GuardedAccountTransferService } from "@/services/trading/guards/GuardedAccountTransferService";
import { GuardedFundingWithdrawalService } from "@/services/trading/guards/GuardedFundingWithdrawalService";
import { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { GuardedOrderService } from "@/services/trading/guards/GuardedOrderService";
import { sensitiveSessionScope } from "@/session/sensitiveSessionScope";
import type { SessionProviderId } from "@/session/SessionCredentials";
import type { SessionState } from "@/session/SessionState";

import { buildTradingCore, type TradingCore } from "./buildTradingCore";
import { composeTradingPolicies, type TradingPolicies, type TradingPolicyConfig } from "./composeTradingPolicies";
import type { TradingServices } from "./TradingServices";

export type TradingServicesSources = {
  /** The built-in configuration: the write switches and the QA settings. */
  buildConfig: TradingPolicyConfig;
  /** The routed configuration: where the services and the account streams are. */
  routedConfig: AppConfig;
  session: SessionState;
  tokenProvider: (provider: SessionProviderId) => TokenProvider;
  network: NetworkPhase;
  tradingWritesReady: boolean;
  socketOptions?: Partial<ManagedWebSocketOptions>;
};

type Guards = Pick<TradingServices, "services" | "accountTransfers" | "fundingWithdrawal" | "futures">;

function buildGuards({ adapters }: TradingCore, policies: TradingPolicies): Guards {
  const { spot, stock, accountTransfers, fundingWithdrawal, futures } = adapters;
  return {
    services: {
      ...(spot === undefined ? {} : { spot: new GuardedOrderService(spot, policies.spot) }),
      ...(stock === undefined ? {} : { stock: new GuardedOrderService(stock, policies.stock) }),
    },
    ...(accountTransfers === undefined
      ? {}
      : { accountTransfers: new GuardedAccountTransferService(accountTransfers, policies.accountTransfer) }),
    ...(fundingWithdrawal === undefined
      ? {}
      : { fundingWithdrawal: new GuardedFundingWithdrawalService(fundingWithdrawal, policies.fundingWithdrawal) }),
    ...(futures === undefined ? {} : { futures: new GuardedFuturesTradingService(futures, policies.futures) }),
  };
}

/**
 * The trading services of the current inputs. Adapters and account streams are rebuilt only for
 * a new routed configuration, identity or token providers, so a renewal, a device-lock check or a
 * return to the foreground keeps the sockets; policies and guards follow every other change.
 */
export function useTradingServicesValue(sources: TradingServicesSources): TradingServices {
  const { buildConfig, routedConfig, session, tokenProvider, network, tradingWritesReady, socketOptions } = sources;
  const jexTokens = tokenProvider("jex");
  const qelTokens = tokenProvider("qel");
  // The scope text, not the summary object: a renewal publishes a new summary for the same identity.
  const identity = sensitiveSessionScope(session);

  const core = useMemo(
    () => buildTradingCore(routedConfig, { jex: jexTokens, qel: qelTokens }, socketOptions),
    // The adapters keep per-account caches and the streams one identity's sockets, so a new identity builds anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [routedConfig, jexTokens, qelTokens, socketOptions, identity],
  );

  useEffect(
    () => () => {
      core.spotRealtime?.dispose();
      core.futuresRealtime.dispose();
    },
    [core],
  );

  const { adapters } = core;
  // Decisions are plain values: equal policies keep their identity, so the guards are rebuilt
  // only when what they enforce changed.
  const policyText = JSON.stringify(
    composeTradingPolicies(
      {
        configured: {
          spot: adapters.spot !== undefined,
          stock: adapters.stock !== undefined,
          futures: adapters.futures !== undefined,
          accountTransfers: adapters.accountTransfers !== undefined,
          fundingWithdrawal: adapters.fundingWithdrawal !== undefined,
        },
        managedTradingConfigured: adapters.managedTradingConfigured,
        futuresOperationLookup: adapters.futuresOperationLookup,
        tradingWritesReady,
        session,
        network,
      },
      buildConfig,
    ),
  );
  const policies = useMemo(() => JSON.parse(policyText) as TradingPolicies, [policyText]);
  const guards = useMemo(() => buildGuards(core, policies), [core, policies]);

  const { spot: spotPolicy, stock: stockPolicy } = policies;
  const policy = useCallback(
    (product: string): OrderWritePolicy => (product === "spot" ? spotPolicy : stockPolicy),
    [spotPolicy, stockPolicy],
  );

  return useMemo(
    (): TradingServices => ({
      ...guards,
      ...(adapters.spotBalances === undefined ? {} : { spotBalances: adapters.spotBalances }),
      ...(adapters.spotFees === undefined ? {} : { spotFees: adapters.spotFees }),
      ...(adapters.walletTransferCatalog === undefined ? {} : { walletTransferCatalog: adapters.walletTransferCatalog }),
      ...(core.spotRealtime === undefined ? {} : { spotRealtime: core.spotRealtime }),
      accountTransferPolicy: policies.accountTransfer,
      fundingWithdrawalPolicy: policies.fundingWithdrawal,
      futuresRealtime: core.futuresRealtime,
      futuresPolicy: policies.futures,
      policy,
    }),
    [guards, adapters, core, policies, policy],
  );
}
