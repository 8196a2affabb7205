import { useMemo } from "react";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { createPrivateFundsAdapter } from "@/services/adapters/factories/createPrivateFundsAdapter";
import { isPrivateFundsAdapterConfigured } from "@/services/adapters/factories/isPrivateFundsAdapterConfigured";
import type { FundsWritePolicy } from "@/services/adapters/contracts/WriteDecision";
import type { SessionState } from "@/session/SessionState";

import { buildFundsWritePolicy, type FundsPolicyConfig } from "./buildFundsWritePolicy";
import type { FundsServices } from "./FundsServices";

export type FundsServicesSources = {
  /** The built-in configuration: the fund switches and the QA settings. */
  buildConfig: FundsPolicyConfig;
  /** The routed configuration: where the platform API is. */
  routedConfig: AppConfig;
  session: SessionState;
  tokenProvider: (provider: "qel") => TokenProvider;
  network: NetworkPhase;
  fundsWritesReady: boolean;
};

const NATIVE = { platform: "native" } as const;

/** The funds services of the current inputs; a new value only when the policy, the adapter or `configured` changed. */
export function useFundsServicesValue(sources: FundsServicesSources): FundsServices {
  const { buildConfig, routedConfig, session, tokenProvider, network, fundsWritesReady } = sources;
  const configured = useMemo(() => isPrivateFundsAdapterConfigured(routedConfig, NATIVE), [routedConfig]);

  // Decisions are plain values: an equal policy keeps its identity, so the adapter is rebuilt
  // only when what it enforces changed.
  const policyText = JSON.stringify(buildFundsWritePolicy({ configured, fundsWritesReady, session, network }, buildConfig));
  const policy = useMemo(() => JSON.parse(policyText) as FundsWritePolicy, [policyText]);

  const service = useMemo(
    () => (configured ? createPrivateFundsAdapter(routedConfig, { qel: tokenProvider("qel") }, NATIVE, policy) : undefined),
    [configured, routedConfig, tokenProvider, policy],
  );

  return useMemo(() => (service === undefined ? { configured, policy } : { configured, service, policy }), [configured, service, policy]);
}
