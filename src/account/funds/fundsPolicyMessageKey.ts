import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { WriteDecision, WriteRefusalReason } from "@/services/adapters/contracts/WriteDecision";

import type { FundsPolicyContext } from "./fundsPolicyTitleKey";

export type RefusedWriteDecision = Extract<WriteDecision, { allowed: false }>;

const BUILD_DISABLED = {
  deposit: "funds.block.depositDisabled",
  withdrawal: "funds.block.withdrawalDisabled",
  transfer: "funds.block.buildDisabled",
} as const satisfies Record<FundsPolicyContext, TranslationKey>;

const MESSAGES = {
  "contract-blocked": "funds.block.contractBlocked",
  "authentication-required": "funds.block.authenticationRequired",
  "provider-mismatch": "funds.block.providerMismatch",
  "service-unavailable": "funds.block.serviceUnavailable",
  offline: "funds.block.offline",
  unsupported: "funds.block.unsupported",
} as const satisfies Record<Exclude<WriteRefusalReason, "build-disabled">, TranslationKey>;

type OtherReason = keyof typeof MESSAGES;

function isOtherReason(reason: string): reason is OtherReason {
  return Object.hasOwn(MESSAGES, reason);
}

/** The text of a refused fund write, by its reason; the decision's detail is developer text and never shown. */
export function fundsPolicyMessageKey(decision: RefusedWriteDecision, context: FundsPolicyContext = "transfer"): TranslationKey {
  const reason: string = decision.reason;
  if (reason === "build-disabled") return BUILD_DISABLED[context];
  // A reason from a newer service than this build knows.
  return isOtherReason(reason) ? MESSAGES[reason] : "funds.block.unsupported";
}
