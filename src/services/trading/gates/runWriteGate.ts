import { isWriteNetworkReady, type NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import { allowWrite, refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";

import { isTradingWriteContractAllowed } from "./isTradingWriteContractAllowed";
import type { SessionState, SessionSummary } from "@/session/SessionState";

/** The developer details of one gate's refusals. */
export type WriteGateTexts = {
  buildDisabled: string;
  notConfigured: string;
  contractFallback: string;
  session: string;
  network: string;
};

export type WriteGateSteps = {
  buildEnabled: boolean;
  configured: boolean;
  endpointId: EndpointId | undefined;
  allowSourceBacked: boolean;
  unrestricted: boolean;
  session: SessionState;
  network: NetworkPhase;
  texts: WriteGateTexts;
  /** The provider step on the signed-in session's summary; none when it passes. */
  refuseProvider: (summary: SessionSummary) => WriteDecision | undefined;
};

/**
 * The ordered write ladder shared by the trading and funds gates; the first failing step decides.
 * Unrestricted test mode widens only the status test of a row that exists.
 */
export function runWriteGate(steps: WriteGateSteps): WriteDecision {
  const { texts } = steps;
  if (!steps.buildEnabled) return refuseWrite("build-disabled", texts.buildDisabled);
  if (!steps.configured) return refuseWrite("service-unavailable", texts.notConfigured);
  const contract = getEndpointContract(steps.endpointId);
  if (contract === undefined) return refuseWrite("contract-blocked", texts.contractFallback);
  if (!isTradingWriteContractAllowed(contract.status, steps.allowSourceBacked, steps.unrestricted)) {
    return refuseWrite("contract-blocked", contract.note ?? texts.contractFallback);
  }
  const { session } = steps;
  if (session.phase !== "authenticated") return refuseWrite("authentication-required", texts.session);
  const providerRefusal = steps.refuseProvider(session.session);
  if (providerRefusal !== undefined) return providerRefusal;
  if (!isWriteNetworkReady(steps.network)) return refuseWrite("offline", texts.network);
  return allowWrite();
}
