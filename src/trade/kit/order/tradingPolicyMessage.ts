import type { Translator } from "@/foundation/i18n/Translator";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { WriteDecision, WriteRefusalReason } from "@/services/adapters/contracts/WriteDecision";

const REFUSAL_KEYS = {
  "build-disabled": "trade.block.buildDisabled",
  "contract-blocked": "trade.block.contractBlocked",
  "authentication-required": "trade.block.authenticationRequired",
  "provider-mismatch": "trade.block.providerMismatch",
  "service-unavailable": "trade.block.serviceUnavailable",
  offline: "trade.block.offline",
  unsupported: "trade.block.unsupported",
} as const satisfies Record<WriteRefusalReason, TranslationKey>;

function isKnownReason(reason: unknown): reason is WriteRefusalReason {
  return typeof reason === "string" && Object.prototype.hasOwnProperty.call(REFUSAL_KEYS, reason);
}

/**
 * The user text of a refused trading write, chosen by its reason alone: the decision's detail is
 * developer text. "" for an allowed write; nothing for a reason of no known kind, where the caller
 * shows its own text.
 */
export function tradingPolicyMessage(decision: WriteDecision, t: Translator): string | undefined {
  if (decision.allowed) return "";
  const { reason } = decision;
  return isKnownReason(reason) ? t(REFUSAL_KEYS[reason]) : undefined;
}
