import { appConfig } from "@/foundation/config/appConfig";
import { isWriteNetworkReady, type NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import { isUnrestrictedTestMode, type WriteGateConfig } from "@/services/trading/gates/WriteGateConfig";
import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";
import { getEndpointContract } from "@/services/trading/registry/getEndpointContract";
import { allowWrite, refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { SessionState } from "@/session/SessionState";

export type FundsLookupInput = {
  /** Whether the platform funds service is configured; the gateway's readiness plays no part. */
  configured: boolean;
  session: SessionState;
  network: NetworkPhase;
  endpointId?: EndpointId;
};

const QEL_SESSION_REQUIRED = "A verified QEL session is required.";

/**
 * The gate for looking an earlier fund operation up by its key. It has no build switch: settling
 * an unknown outcome must stay possible while new writes are switched off.
 */
export function decideFundsLookup(
  { configured, session, network, endpointId = "rwa.funds-operation" }: FundsLookupInput,
  config: WriteGateConfig = appConfig,
): WriteDecision {
  if (!configured) return refuseWrite("service-unavailable", "The QEL native API gateway is not configured.");
  if (!isUnrestrictedTestMode(config)) {
    const contract = getEndpointContract(endpointId);
    if (contract === undefined || contract.operation !== "read" || contract.status === "blocked") {
      return refuseWrite("contract-blocked", contract?.note ?? "The operation lookup contract is unavailable.");
    }
  }
  if (session.phase !== "authenticated") return refuseWrite("authentication-required", QEL_SESSION_REQUIRED);
  // Test mode does not skip this: the lookup reads the platform identity's own operations.
  if (session.session.provider !== "qel") return refuseWrite("provider-mismatch", QEL_SESSION_REQUIRED);
  if (!isWriteNetworkReady(network)) {
    return refuseWrite("offline", "A network connection is required to check the original operation.");
  }
  return allowWrite();
}
