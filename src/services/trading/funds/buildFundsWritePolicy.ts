/*
 * Works out the fund write policy as four decisions, one per entry of the result. The three writes
 * go through decide with a common set of inputs, each adding its own build switch and endpoint id.
 * The key lookup goes through decideFundsLookup, which takes neither a switch nor the readiness
 * flag. Nothing is stored, so equal inputs give equal decisions in a new object.
 */
import { appConfig } from "@/foundation/config/appConfig";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { NetworkPhase } from "@/foundation/runtime/AppRuntimeState";
import type { FundsWritePolicy } from "@/services/adapters/contracts/WriteDecision";
import type { SessionState } from "@/session/SessionState";

import { decide } from "./decide";
import { decideFundsLookup } from "./decideFundsLookup";

export type FundsWritePolicyInput = {
  /** Whether the routed configuration gives a platform API address. */
  configured: boolean;
  /** The gateway readiness's flag for fund writes. */
  fundsWritesReady: boolean;
  session: SessionState;
  network: NetworkPhase;
};

/**
 * With qa absent, source-backed rows stay refused and unrestricted test mode counts as off.
 */
export type FundsPolicyConfig = Pick<AppConfig, "writeMaximums"> & { readonly qa?: Partial<AppConfig["qa"]> };

/** The fund write policy; switches and QA settings come from the built-in configuration. */
export function buildFundsWritePolicy(
  { configured, fundsWritesReady, session, network }: FundsWritePolicyInput,
  config: FundsPolicyConfig = appConfig,
): FundsWritePolicy {
  // Readiness is folded into configured for the writes only. With configured true and
  // fundsWritesReady false, a switched-on withdrawal is refused as "service-unavailable", while
  // the lookup below gets the plain configured and can still pass.
  const write = {
    allowSourceBackedQa: config.qa?.allowSourceBackedWrites === true,
    configured: configured && fundsWritesReady,
    session,
    network,
  };
  const { writeMaximums } = config;
  return {
    depositAddress: decide({ ...write, buildEnabled: writeMaximums.deposit, endpointId: "rwa.deposit-address" }, config),
    transfer: decide({ ...write, buildEnabled: writeMaximums.fundTransfer, endpointId: "rwa.wallet-transfer" }, config),
    withdrawal: decide({ ...write, buildEnabled: writeMaximums.withdrawal, endpointId: "rwa.withdraw" }, config),
    idempotencyLookup: decideFundsLookup({ configured, session, network }, config),
  };
}
