import { appConfig } from "@/foundation/config/appConfig";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";

import { isTradingProviderAllowed } from "./isTradingProviderAllowed";
import { runWriteGate } from "./runWriteGate";
import { isUnrestrictedTestMode, type WriteGateConfig } from "./WriteGateConfig";
import type { SessionState } from "@/session/SessionState";

export type TradingWriteProvider = "jex" | "qel";

export type TradingWriteGateInput = {
  /** Whether a "source-backed" contract may pass; off when not given. */
  allowSourceBacked?: boolean | undefined;
  /** The build-time write switch of this kind of write. */
  buildEnabled: boolean;
  /** Whether the service that would carry the write is configured (and, for managed writes, ready). */
  configured: boolean;
  endpointId?: EndpointId | undefined;
  network: NetworkPhase;
  /** The provider whose linked session the write needs. */
  provider: TradingWriteProvider;
  session: SessionState;
};

const TEXTS = {
  buildDisabled: "The environment write kill switch is off.",
  notConfigured: "The service gateway is not configured.",
  contractFallback: "The write contract has not passed staging verification.",
  session: "A verified session is required.",
  network: "A verified network connection is required for writes.",
};

/**
 * The trading write gate. Unrestricted test mode is read from the built-in configuration, never
 * the routed copy; tests pass their own.
 */
export function writeDecision(input: TradingWriteGateInput, config: WriteGateConfig = appConfig): WriteDecision {
  const unrestricted = isUnrestrictedTestMode(config);
  return runWriteGate({
    buildEnabled: input.buildEnabled,
    configured: input.configured,
    endpointId: input.endpointId,
    allowSourceBacked: input.allowSourceBacked === true,
    unrestricted,
    session: input.session,
    network: input.network,
    texts: TEXTS,
    refuseProvider: (summary) =>
      isTradingProviderAllowed(summary.providers, input.provider, unrestricted)
        ? undefined
        : refuseWrite("provider-mismatch", `A verified ${input.provider.toUpperCase()} session is required.`),
  });
}
