/*
 * Adapts the shared write ladder to fund writes. It supplies the fund texts, reads the
 * unrestricted flag from the configuration and adds a provider step, while runWriteGate keeps the
 * order of the tests and returns the first refusal.
 */
import { appConfig } from "@/foundation/config/appConfig";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { runWriteGate } from "@/services/trading/gates/runWriteGate";
import { refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import { isUnrestrictedTestMode, type WriteGateConfig } from "@/services/trading/gates/WriteGateConfig";
import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";
import type { SessionState } from "@/session/SessionState";

export type FundsWriteGateInput = {
  /** Whether a "source-backed" contract may pass; off when not given. */
  allowSourceBackedQa?: boolean | undefined;
  buildEnabled: boolean;
  configured: boolean;
  /**
   * When undefined, no row is found and the write is refused as "contract-blocked" with the
   * fallback text, even in unrestricted test mode.
   */
  endpointId?: EndpointId | undefined;
  network: NetworkPhase;
  session: SessionState;
};

/**
 * Shared by the session step and the provider step, so only the reason tells the two refusals
 * apart.
 */
const QEL_SESSION_REQUIRED = "A verified QEL session is required.";

const TEXTS = {
  buildDisabled: "The environment fund-action kill switch is off.",
  notConfigured: "The QEL native API gateway is not configured.",
  contractFallback: "The fund contract has not passed staging verification.",
  session: QEL_SESSION_REQUIRED,
  network: "A verified network connection is required for fund actions.",
};

/**
 * The fund write gate. Fund writes belong to the platform identity, so the primary provider must
 * be "qel" even in unrestricted test mode.
 */
export function decide(input: FundsWriteGateInput, config: WriteGateConfig = appConfig): WriteDecision {
  return runWriteGate({
    buildEnabled: input.buildEnabled,
    configured: input.configured,
    endpointId: input.endpointId,
    allowSourceBacked: input.allowSourceBackedQa === true,
    unrestricted: isUnrestrictedTestMode(config),
    session: input.session,
    network: input.network,
    texts: TEXTS,
    // Runs only once the phase is "authenticated", so a summary exists; undefined means the step
    // passes. Links do not count: providers ["jex", "qel"] with the primary "jex" is still
    // refused.
    refuseProvider: (summary) =>
      summary.provider === "qel" ? undefined : refuseWrite("provider-mismatch", QEL_SESSION_REQUIRED),
  });
}
