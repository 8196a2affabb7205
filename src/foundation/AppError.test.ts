/*
 * Covers the path of an error from its creation to the text a user sees: the error class and its
 * codes, the check that recognises such errors, the mapping from HTTP status to code, and the
 * choice of message. The message cases matter most for what must not appear, since developer text
 * and odd service data have to give way to a translated key or the caller's fallback.
 */
import { AppError, APP_ERROR_CODES, createHttpResponseError, isAppError } from "./AppError";
import { getUserFacingErrorMessage } from "./getUserFacingErrorMessage";

/**
 * Wraps the key in angle brackets, so an expected text shows whether it came from a translation
 * key, from the service or from the fallback.
 */
const keyTranslator = (key: string): string => `<${key}>`;

describe(AppError, () => {
  it("defaults to not retryable and hands the cause to the base error", () => {
    const cause = new Error("socket closed");
    const error = new AppError("network.unreachable", "Request failed", { cause, correlationId: "c-1" });
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("AppError");
    expect(error.retryable).toBe(false);
    expect(error.cause).toBe(cause);
    expect(error.correlationId).toBe("c-1");
    // Without a cause option the property reads as undefined.
    expect(new AppError("service.unknown", "x").cause).toBeUndefined();
  });

  it("keeps the details, status and retryable flag it is given", () => {
    const error = new AppError("service.unavailable", "x", { details: { contract: "jex-spot.order-book" }, status: 503, retryable: true });
    expect(error).toMatchObject({ details: { contract: "jex-spot.order-book" }, status: 503, retryable: true });
  });

  it("has 28 distinct codes", () => {
    // A duplicate would shrink the set below 28, and a new code raises it, so this number changes
    // with the list.
    expect(new Set(APP_ERROR_CODES).size).toBe(28);
  });
});

describe(isAppError, () => {
  // A plain object needs both the right name and a known code. In the case of `new
  // Error("AppError")` the word is only the message, so the name is still "Error".
  it.each([
    [new AppError("auth.required", "x"), true],
    [{ name: "AppError", code: "network.timeout" }, true],
    [{ name: "AppError", code: "network.nope" }, false],
    [{ name: "Error", code: "network.timeout" }, false],
    [new Error("AppError"), false],
    [null, false],
    ["AppError", false],
  ])("recognises %p as %p", (value, expected) => {
    expect(isAppError(value)).toBe(expected);
  });
});

describe(createHttpResponseError, () => {
  // The caller's `retryable` counts for 401, 403 and the other statuses below 500, where it
  // defaults to false. For 429, 500 and 503 the result is retryable even when the caller passes
  // false. The 499 and 500 rows pin the border between the two groups.
  it.each([
    [404, undefined, "validation.invalid", "Request could not be completed", false],
    [404, { retryable: true }, "validation.invalid", "Request could not be completed", true],
    [499, undefined, "validation.invalid", "Request could not be completed", false],
    [503, undefined, "service.unavailable", "Service is temporarily unavailable", true],
    [500, { retryable: false }, "service.unavailable", "Service is temporarily unavailable", true],
    [429, { retryable: false }, "service.rate_limited", "Too many requests", true],
    [401, { retryable: true }, "auth.expired", "Authentication has expired", true],
    [401, undefined, "auth.expired", "Authentication has expired", false],
    [403, undefined, "auth.forbidden", "This request is not permitted", false],
  ] as const)("maps %p (%p) to %p %p, retryable %p", (status, options, code, message, retryable) => {
    const error = createHttpResponseError(status, options);
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ code, message, retryable, status });
  });

  it("carries cause, correlation id and details and replaces the status", () => {
    const cause = new Error("body");
    // The status 999 in the options must lose to the 400 given as the first argument.
    const error = createHttpResponseError(400, { cause, correlationId: "c", details: { serviceCode: "X" }, status: 999 });
    expect(error).toMatchObject({ correlationId: "c", details: { serviceCode: "X" }, status: 400 });
    expect(error.cause).toBe(cause);
  });
});

describe(getUserFacingErrorMessage, () => {
  // The message "developer text" is in none of the expected results, so a case fails if it leaks
  // through.
  const funds = (code: "funds.rejected" | "funds.limit" | "funds.indeterminate", details: Record<string, unknown>) =>
    new AppError(code, "developer text", { details });

  // Details are used only when they have the right shape: a precision must be a whole number, so 0
  // counts but 2.5 and "8" lead to the general text. Service text has its whitespace collapsed and
  // trimmed before its length is measured: 160 letters between two spaces still pass, while 161
  // letters are dropped in favour of the service code. The code is trimmed too, and lower-case or
  // one-letter codes are left out. On funds.limit the service text is shown but the code is not.
  it.each([
    ["a platform error", new Error("secret developer text"), "fallback"],
    ["a copied record", { name: "AppError", code: "network.timeout" }, "<errors.networkTimeout>"],
    ["a copied record with an unknown code", { name: "AppError", code: "x.y" }, "fallback"],
    ["precision 8", new AppError("validation.precision", "x", { details: { maximumFractionDigits: 8 } }), "<funds.precisionExceeded> 8"],
    ["precision 0", new AppError("validation.precision", "x", { details: { maximumFractionDigits: 0 } }), "<funds.precisionExceeded> 0"],
    ["precision 2.5", new AppError("validation.precision", "x", { details: { maximumFractionDigits: 2.5 } }), "<errors.invalidRequest>"],
    ["precision as text", new AppError("validation.precision", "x", { details: { maximumFractionDigits: "8" } }), "<errors.invalidRequest>"],
    ["precision without the detail", new AppError("validation.precision", "x"), "<errors.invalidRequest>"],
    ["minimum", new AppError("validation.minimum", "x", { details: { minimumAmount: "10" } }), "<funds.belowMinimum>"],
    ["empty minimum", new AppError("validation.minimum", "x", { details: { minimumAmount: "" } }), "<errors.invalidRequest>"],
    ["minimum without the detail", new AppError("validation.minimum", "x"), "<errors.invalidRequest>"],
    ["collapsed service text", funds("funds.rejected", { serviceMessage: " \tDaily\n  limit   reached\n" }), "Daily limit reached"],
    ["service text of 160 characters", funds("funds.rejected", { serviceMessage: ` ${"x".repeat(160)} ` }), "x".repeat(160)],
    ["service text on funds.limit", funds("funds.limit", { serviceMessage: "Daily limit reached", serviceCode: "LIMIT_1" }), "Daily limit reached"],
    ["long service text and code", funds("funds.rejected", { serviceMessage: "x".repeat(161), serviceCode: " LIMIT_1 " }), "<funds.transferRejected> (LIMIT_1)"],
    ["blank service text and code", funds("funds.rejected", { serviceMessage: " \n\t ", serviceCode: "LIMIT_1" }), "<funds.transferRejected> (LIMIT_1)"],
    ["service text of the wrong type and code", funds("funds.rejected", { serviceMessage: 42, serviceCode: "LIMIT_1" }), "<funds.transferRejected> (LIMIT_1)"],
    ["lower-case code", funds("funds.rejected", { serviceCode: "limit" }), "<funds.transferRejected>"],
    ["one-letter code", funds("funds.rejected", { serviceCode: "L" }), "<funds.transferRejected>"],
    ["code of the wrong type", funds("funds.rejected", { serviceCode: 42 }), "<funds.transferRejected>"],
    ["code on funds.limit", funds("funds.limit", { serviceCode: "LIMIT_1" }), "<funds.transferBalanceUnavailable>"],
    ["indeterminate", funds("funds.indeterminate", {}), "<errors.networkTimeout>"],
    ["offline", new AppError("network.offline", "x"), "<common.offline>"],
    ["wrong credentials", new AppError("auth.invalid_credentials", "x"), "<auth.invalidCredentials>"],
    ["pending compliance", new AppError("compliance.pending", "x"), "<errors.forbidden>"],
    ["a network mismatch", new AppError("funds.network_mismatch", "x"), "fallback"],
    ["a required challenge", new AppError("funds.challenge_required", "x"), "fallback"],
    ["configuration", new AppError("service.configuration", "x"), "fallback"],
    ["a wrong-typed details record", Object.assign(new AppError("funds.rejected", "x"), { details: "oops" }), "<funds.transferRejected>"],
  ])("gives the right text for %s", (_label, error, expected) => {
    // The row with wrong-typed details uses `Object.assign` because `readonly` binds only the type
    // checker; at run time the text replaces the record, and the message must still be found
    // without throwing.
    expect(getUserFacingErrorMessage(error, "fallback", keyTranslator)).toBe(expected);
  });
});
