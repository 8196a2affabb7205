import { isAppError } from "@/foundation/AppError";
import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import type { Translator } from "@/foundation/i18n/Translator";
import { WRITE_REFUSAL_REASONS, type WriteRefusalReason, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";

/** What a failed write was: its texts name it, so a refused setting never reads as a refused order. */
export type FuturesWriteSubject = "order" | "setting" | "action";

const REJECTED_KEYS = {
  order: "trade.futuresOrderRejected",
  setting: "trade.futuresSettingRejected",
  action: "trade.futuresActionRejected",
} as const;

/** The text of a write that the venue or the gateway turned down. */
export function futuresRejectedText(subject: FuturesWriteSubject, t: Translator): string {
  return t(REJECTED_KEYS[subject]);
}

function refusalReason(error: unknown): WriteRefusalReason | undefined {
  if (!isAppError(error) || error.code !== "service.configuration") return undefined;
  const reason = error.details?.reason;
  return WRITE_REFUSAL_REASONS.find((known) => known === reason);
}

/**
 * The user text of a failed futures write. Orders and closes keep the order texts; any other write
 * names what was refused, and a refusal by the write guard reads as its decision. `fallback`
 * replaces the rejected text for failures that tell nothing more (a lookup that failed).
 */
export function futuresWriteFailureText(error: unknown, subject: FuturesWriteSubject, t: Translator, fallback?: string): string {
  const rejected = futuresRejectedText(subject, t);
  const otherwise = fallback ?? rejected;
  if (subject === "order") return getUserFacingErrorMessage(error, otherwise, t);
  const reason = refusalReason(error);
  if (reason !== undefined) return tradingPolicyMessage(refuseWrite(reason, ""), t) ?? otherwise;
  if (isAppError(error) && error.code === "trading.rejected") return rejected;
  return getUserFacingErrorMessage(error, otherwise, t);
}
