import { AppDecimal } from "@/foundation/AppDecimal";
import type { ManagedTradingOperation } from "@/services/adapters/gateway/ManagedTradingOperation";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { hasNoLookupByKey } from "@/services/trading/reconcile/hasNoLookupByKey";

import type { FuturesRiskIntent } from "./FuturesRiskIntent";

type RiskReads = Pick<GuardedFuturesTradingService, "findByIdempotencyKey" | "listPositionConfigurations">;

/** What a check found: the gateway's record, or the position settings read as one; null while nothing is known. */
export type RiskIntentLookup = Pick<ManagedTradingOperation, "status"> | null;

/** Whether "Check status" can settle a leverage or margin-mode write: by its key, or by reading the position settings. */
export function canCheckRiskIntent(policy: FuturesWritePolicy): boolean {
  return policy.idempotencyLookup.allowed || hasNoLookupByKey(policy.idempotencyLookup);
}

function sameLeverage(held: string, sent: string): boolean {
  try {
    return new AppDecimal(held).equals(new AppDecimal(sent));
  } catch {
    return false;
  }
}

/**
 * Looks a leverage or margin-mode write up by its key where the policy can; else reads the side's
 * settings: holding what was sent, the write took effect. Anything else, or an intent held without
 * the value it sent, stays unknown: a read cannot tell a write not yet made from one never made.
 */
export async function lookUpRiskIntent(service: RiskReads, policy: FuturesWritePolicy, intent: FuturesRiskIntent): Promise<RiskIntentLookup> {
  if (policy.idempotencyLookup.allowed) return service.findByIdempotencyKey(intent.idempotencyKey);
  const { sent } = intent;
  if (sent === undefined || !hasNoLookupByKey(policy.idempotencyLookup)) return null;
  const configurations = await service.listPositionConfigurations({ symbol: intent.symbol });
  const held = configurations.find((configuration) => configuration.symbol === intent.symbol && configuration.positionSide === intent.positionSide);
  if (held === undefined) return null;
  const taken = intent.operation === "leverage" ? sameLeverage(held.leverage, sent) : held.marginMode === sent;
  return taken ? { status: "accepted" } : null;
}
