/**
 * Defines the closed list of error codes, the error class that carries one of them, a check for
 * such errors and the mapping from a failed HTTP response to a code. The code type and the lookup
 * set both derive from this list, so a code added here is known to the compiler and at run time
 * alike.
 */
export const APP_ERROR_CODES = [
  "network.offline",
  "network.timeout",
  "network.unreachable",
  "auth.required",
  "auth.invalid_credentials",
  "auth.expired",
  "auth.forbidden",
  "compliance.required",
  "compliance.pending",
  "compliance.restricted",
  "validation.invalid",
  "validation.precision",
  "validation.minimum",
  "trading.insufficient_balance",
  "trading.market_closed",
  "trading.rejected",
  "trading.indeterminate",
  "funds.network_mismatch",
  "funds.limit",
  "funds.challenge_required",
  "funds.rejected",
  "funds.indeterminate",
  "service.configuration",
  "service.maintenance",
  "service.rate_limited",
  "service.contract_invalid",
  "service.unavailable",
  "service.unknown",
] as const;

export type AppErrorCode = (typeof APP_ERROR_CODES)[number];

export type AppErrorOptions = {
  cause?: unknown;
  correlationId?: string | undefined;
  details?: Readonly<Record<string, unknown>> | undefined;
  retryable?: boolean | undefined;
  status?: number | undefined;
};

/**
 * Typed as a set of plain strings so that `has` accepts text not yet known to be a code.
 */
const CODE_SET: ReadonlySet<string> = new Set(APP_ERROR_CODES);

export function isAppErrorCode(value: unknown): value is AppErrorCode {
  return typeof value === "string" && CODE_SET.has(value);
}

export class AppError extends Error {
  override readonly name = "AppError";
  readonly code: AppErrorCode;
  readonly correlationId?: string;
  readonly details?: Readonly<Record<string, unknown>>;
  readonly retryable: boolean;
  readonly status?: number;

  constructor(code: AppErrorCode, message: string, options: AppErrorOptions = {}) {
    // Passing `{ cause: undefined }` would still give the error an own `cause` property, so the
    // options are left out altogether.
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.code = code;
    this.retryable = options.retryable ?? false;
    if (options.correlationId !== undefined) this.correlationId = options.correlationId;
    if (options.details !== undefined) this.details = options.details;
    if (options.status !== undefined) this.status = options.status;
  }
}

/** Also accepts a copied or deserialised error, as long as its code is one we know. */
export function isAppError(value: unknown): value is AppError {
  if (value instanceof AppError) return true;
  if (typeof value !== "object" || value === null) return false;
  // A copy is judged by name and code alone: `{ name: "AppError", code: "network.timeout" }`
  // passes with no other field, so check the type of its details before using them.
  const record = value as { name?: unknown; code?: unknown };
  return record.name === "AppError" && isAppErrorCode(record.code);
}

/**
 * Meant for responses already known to have failed: success is not tested for, and a 200 would
 * become validation.invalid.
 */
export function createHttpResponseError(status: number, options: AppErrorOptions = {}): AppError {
  // The status comes after the spread so that the argument wins over a status in the options.
  const carried = { ...options, status };
  if (status === 401) {
    return new AppError("auth.expired", "Authentication has expired", { ...carried, retryable: options.retryable ?? false });
  }
  if (status === 403) {
    return new AppError("auth.forbidden", "This request is not permitted", { ...carried, retryable: options.retryable ?? false });
  }
  // Retrying is fixed to true here and for 500 and above; it follows the spread and so overrides
  // the caller's choice.
  if (status === 429) {
    return new AppError("service.rate_limited", "Too many requests", { ...carried, retryable: true });
  }
  // The tests for 401, 403 and 429 must come before this one, which would otherwise take them in.
  if (status < 500) {
    return new AppError("validation.invalid", "Request could not be completed", {
      ...carried,
      retryable: options.retryable ?? false,
    });
  }
  return new AppError("service.unavailable", "Service is temporarily unavailable", { ...carried, retryable: true });
}
