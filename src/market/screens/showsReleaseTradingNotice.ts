import type { WriteDecision, WriteRefusalReason } from "@/services/adapters/contracts/WriteDecision";

// Refusals that come with the build or the venue, which no action of the user can lift. Sign-in,
// account and network refusals are explained by the trade screen itself.
const RELEASE_REFUSALS: ReadonlySet<WriteRefusalReason> = new Set([
  "build-disabled",
  "service-unavailable",
  "contract-blocked",
  "unsupported",
]);

/** Whether trading of this release is switched off for the product the decision belongs to. */
export function showsReleaseTradingNotice(decision: WriteDecision): boolean {
  return !decision.allowed && RELEASE_REFUSALS.has(decision.reason);
}
