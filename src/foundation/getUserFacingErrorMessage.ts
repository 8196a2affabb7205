/*
 * Chooses the text a user sees for a failure, going from specific to general. Validation details
 * come first, then a funds service's own message or code, then the table from error code to
 * translation key, and last the caller's fallback. Each step that lacks usable details falls
 * through to the next.
 */
import { isAppError, type AppErrorCode } from "./AppError";
import { isCodeLikeServiceCode } from "./isCodeLikeServiceCode";
import type { TranslationKey } from "./i18n/TranslationKey";

/** Looks a dotted key up in the current language. */
export type ErrorTextTranslator = (key: TranslationKey) => string;

// Codes missing here fall back to the caller's own text.
const ERROR_TEXT_KEYS = {
  "network.offline": "common.offline",
  "network.timeout": "errors.networkTimeout",
  "network.unreachable": "errors.networkUnavailable",
  "auth.required": "errors.authRequired",
  "auth.invalid_credentials": "auth.invalidCredentials",
  "auth.expired": "errors.sessionExpired",
  "auth.forbidden": "errors.forbidden",
  "compliance.required": "errors.forbidden",
  "compliance.pending": "errors.forbidden",
  "compliance.restricted": "errors.forbidden",
  "validation.invalid": "errors.invalidRequest",
  "validation.precision": "errors.invalidRequest",
  "validation.minimum": "errors.invalidRequest",
  "trading.insufficient_balance": "errors.insufficientBalance",
  "trading.market_closed": "errors.marketClosed",
  "trading.rejected": "errors.orderRejected",
  "trading.indeterminate": "errors.networkTimeout",
  "funds.limit": "funds.transferBalanceUnavailable",
  "funds.rejected": "funds.transferRejected",
  "funds.indeterminate": "errors.networkTimeout",
  "service.maintenance": "errors.serviceUnavailable",
  "service.rate_limited": "errors.rateLimited",
  "service.contract_invalid": "errors.serviceUnavailable",
  "service.unavailable": "errors.serviceUnavailable",
  "service.unknown": "errors.serviceUnavailable",
} as const satisfies Partial<Record<AppErrorCode, TranslationKey>>;

/**
 * A longer message is skipped whole, not cut; exactly 160 characters still pass.
 */
const MAX_SERVICE_MESSAGE_LENGTH = 160;

/**
 * The cast widens the table so that a code without an entry gives undefined;
 * "service.configuration" is one such code.
 */
function textKeyFor(code: AppErrorCode): TranslationKey | undefined {
  return (ERROR_TEXT_KEYS as Partial<Record<AppErrorCode, TranslationKey>>)[code];
}

/** Never throws and never shows the developer message; only a funds service's own text can reach the user. */
export function getUserFacingErrorMessage(error: unknown, fallback: string, translator: ErrorTextTranslator): string {
  if (!isAppError(error)) return fallback;
  // Replaces missing or non-object details with {}, so the reads below need no further guard.
  const details: Readonly<Record<string, unknown>> =
    typeof error.details === "object" && error.details !== null ? error.details : {};

  const digits = details.maximumFractionDigits;
  // Zero digits is a valid limit and is shown. Without a whole number the table's general text is
  // used.
  if (error.code === "validation.precision" && typeof digits === "number" && Number.isInteger(digits)) {
    return `${translator("funds.precisionExceeded")} ${String(digits)}`;
  }
  const minimum = details.minimumAmount;
  // The amount only decides which text is chosen and is not shown itself; 0 counts as given.
  if (error.code === "validation.minimum" && minimum !== undefined && minimum !== null && minimum !== "") {
    return translator("funds.belowMinimum");
  }
  if (error.code.startsWith("funds.")) {
    const message = details.serviceMessage;
    if (typeof message === "string") {
      // Line breaks and runs of spaces become single spaces before the length is measured.
      const collapsed = message.replace(/\s+/g, " ").trim();
      if (collapsed !== "" && collapsed.length <= MAX_SERVICE_MESSAGE_LENGTH) return collapsed;
    }
    const serviceCode = details.serviceCode;
    if (typeof serviceCode === "string") {
      const trimmed = serviceCode.trim();
      // The code is shown only for a rejection. A "funds.limit" error without a usable message
      // goes on to the table.
      if (isCodeLikeServiceCode(trimmed) && error.code === "funds.rejected") {
        return `${translator("funds.transferRejected")} (${trimmed})`;
      }
    }
  }
  const key = textKeyFor(error.code);
  return key === undefined ? fallback : translator(key);
}
