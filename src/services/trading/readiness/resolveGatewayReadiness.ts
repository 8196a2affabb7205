import type { GatewayReadinessCheck } from "@/services/adapters/gateway/GatewayReadinessCheck";

import type { GatewayReadiness } from "./GatewayReadiness";

export type GatewayReadinessInputs = {
  unrestrictedTestMode: boolean;
  probeRequired: boolean;
  enabled: boolean;
  /** No answer has arrived yet for the current key. */
  isPending: boolean;
  /** The last answer is 45 s old or older. */
  isStale: boolean;
  /** The last good answer, kept through failed polls. */
  data: GatewayReadinessCheck | undefined;
};

function fixed(phase: GatewayReadiness["phase"], on: boolean): GatewayReadiness {
  return Object.freeze({ phase, operationRegistryReady: on, tradingWritesReady: on, fundsWritesReady: on });
}

// Shared records, so that a phase without an answer is the same object on every render.
const TEST_MODE_READY = fixed("ready", true);
const DISABLED = fixed("disabled", false);
const UNAVAILABLE = fixed("unavailable", false);
const CHECKING = fixed("checking", false);

/** The published readiness; the first case that applies wins. */
export function resolveGatewayReadiness(inputs: GatewayReadinessInputs): GatewayReadiness {
  if (inputs.unrestrictedTestMode) return TEST_MODE_READY;
  if (!inputs.probeRequired) return DISABLED;
  if (!inputs.enabled) return UNAVAILABLE;
  if (inputs.isPending) return CHECKING;
  const { data } = inputs;
  // A failure keeps the last good answer, so a failed poll counts only once that answer is stale.
  if (data === undefined || inputs.isStale || !data.ready) return UNAVAILABLE;
  return Object.freeze({
    phase: "ready",
    operationRegistryReady: data.operationRegistry,
    tradingWritesReady: data.operationRegistry && data.linkedTradingSession && data.tradingGateway,
    fundsWritesReady: data.operationRegistry && data.fundsGateway,
  });
}
