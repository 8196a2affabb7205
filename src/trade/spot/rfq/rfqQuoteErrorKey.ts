import { isAppError } from "@/foundation/AppError";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

const REFUSAL_KEYS = {
  RFQ_AMOUNT_TOO_SMALL: "trade.rfqAmountTooSmall",
  RFQ_EXCEED_MAX_CONVERT_LIMIT: "trade.rfqSingleLimitReached",
  RFQ_REACH_COIN_DAILY_CONVERT_LIMIT: "trade.rfqDailyLimitReached",
  RFQ_SYSTEM_BUSY: "trade.rfqSystemBusy",
} as const satisfies Record<string, TranslationKey>;

function isRefusalCode(code: string): code is keyof typeof REFUSAL_KEYS {
  return Object.hasOwn(REFUSAL_KEYS, code);
}

/**
 * The text for a failed quote request: the venue's own refusal code when an `AppError` carries one
 * the user can act on, the general "no quote" otherwise.
 */
export function rfqQuoteErrorKey(error: unknown): TranslationKey {
  const code = isAppError(error) ? error.details?.serviceCode : undefined;
  return typeof code === "string" && isRefusalCode(code) ? REFUSAL_KEYS[code] : "trade.quoteUnavailable";
}
