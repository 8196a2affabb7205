export type GatewayReadinessPhase = "ready" | "disabled" | "unavailable" | "checking";

/** Whether the platform's managed gateway takes writes now; the providers fold the flags into their gates. */
export type GatewayReadiness = {
  readonly phase: GatewayReadinessPhase;
  readonly operationRegistryReady: boolean;
  readonly tradingWritesReady: boolean;
  readonly fundsWritesReady: boolean;
};
