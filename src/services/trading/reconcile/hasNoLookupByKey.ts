import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

/**
 * The write path offers no lookup by key at all (direct venue writes), as against a lookup refused
 * for now (offline, signed out): only then is an uncertain write settled by reading the account.
 */
export function hasNoLookupByKey(decision: WriteDecision): boolean {
  return !decision.allowed && decision.reason === "unsupported";
}
