/*
 * Fixes how a failed trading write is translated for the caller. Three outcomes are kept apart:
 * the gateway was unavailable and a retry is allowed, the fate of the write is unknown, or the
 * order was turned down. The errors listed in the last table come back as they went in.
 */
import { AppError, createHttpResponseError } from "@/foundation/AppError";
import { isUncertainWriteFailure } from "@/foundation/writeOutcome/isUncertainWriteFailure";

import { mapManagedTradingError } from "./mapManagedTradingError";

const KEY = "qel-native-futures-1";

/**
 * Without a service code the details are left out altogether, so the no-code cases have none to
 * read.
 */
const httpError = (status: number, serviceCode?: string): AppError =>
  createHttpResponseError(status, {
    correlationId: "corr-1",
    ...(serviceCode === undefined ? {} : { details: { serviceCode } }),
  });

describe(mapManagedTradingError, () => {
  // Status and code must both match for a retryable result: a 503 with one of the three named
  // codes qualifies, but the same code on a 500, or another code on a 503, is indeterminate.
  // Repeating a write of unknown fate could place the order twice, so even a time-out that arrives
  // marked retryable leaves as not retryable. A 409 is a definite refusal, split by whether its
  // code tells of missing funds.
  it.each([
    { name: "a 503 naming the gateway", error: httpError(503, "TRADING_GATEWAY_UNAVAILABLE"), code: "service.unavailable", retryable: true },
    { name: "a 503 naming the session", error: httpError(503, "TRADING_SESSION_UNAVAILABLE"), code: "service.unavailable", retryable: true },
    {
      name: "a 503 naming the registry in lower case",
      error: new AppError("service.unavailable", "x", { status: 503, details: { serviceCode: "trading_operation_registry_unavailable" } }),
      code: "service.unavailable",
      retryable: true,
    },
    { name: "a 503 with another code", error: httpError(503, "UPSTREAM_DOWN"), code: "trading.indeterminate", retryable: false },
    { name: "a 503 without a code", error: httpError(503), code: "trading.indeterminate", retryable: false },
    { name: "a 500 naming the gateway", error: httpError(500, "TRADING_GATEWAY_UNAVAILABLE"), code: "trading.indeterminate", retryable: false },
    {
      name: "a time-out",
      error: new AppError("network.timeout", "Request timed out", { retryable: true }),
      code: "trading.indeterminate",
      retryable: false,
    },
    { name: "a cancelled request", error: new AppError("network.unreachable", "Request was cancelled"), code: "trading.indeterminate", retryable: false },
    { name: "a broken contract", error: new AppError("service.contract_invalid", "Invalid"), code: "trading.indeterminate", retryable: false },
    { name: "a 409 short of funds", error: httpError(409, "FINANCE_ORDER_002"), code: "trading.insufficient_balance", retryable: false },
    { name: "a 409 with ORDER_002", error: httpError(409, "ORDER_002"), code: "trading.insufficient_balance", retryable: false },
    { name: "a 409 with another code", error: httpError(409, "PRICE_LIMIT"), code: "trading.rejected", retryable: false },
  ])("maps $name to $code", ({ error, code, retryable }) => {
    const mapped = mapManagedTradingError(error, KEY);

    expect(mapped).toBeInstanceOf(AppError);
    // The original error stays attached as the cause, so its details can still be reached after
    // translation.
    expect(mapped).toMatchObject({ code, retryable, cause: error });
  });

  it("carries the correlation id and status of a gateway refusal", () => {
    expect(mapManagedTradingError(httpError(503, "TRADING_GATEWAY_UNAVAILABLE"), KEY)).toMatchObject({
      message: "Trading service is temporarily unavailable",
      correlationId: "corr-1",
      status: 503,
    });
  });

  // The translated error is put through the separate uncertainty rule to check that the two agree:
  // a named 503 and a 409 are settled, a 502 is not.
  it.each([
    ["a 503 naming the gateway", httpError(503, "TRADING_GATEWAY_UNAVAILABLE"), false],
    ["a 503 with another code", httpError(503, "UPSTREAM_DOWN"), true],
    ["a 502", httpError(502), true],
    ["a 409", httpError(409, "PRICE_LIMIT"), false],
  ])("leaves the screens' rule to read %s as uncertain: %s", (_name, error, uncertain) => {
    expect(isUncertainWriteFailure(mapManagedTradingError(error, KEY), "trading")).toBe(uncertain);
  });

  // The key in the details is what a later lookup of the write needs.
  it("names the idempotency key of an uncertain write", () => {
    expect(mapManagedTradingError(httpError(502), KEY)).toMatchObject({
      message: "Order result requires reconciliation",
      correlationId: "corr-1",
      details: { clientIntentId: KEY },
    });
  });

  it("keeps the details and status of a refused order", () => {
    expect(mapManagedTradingError(httpError(409, "PRICE_LIMIT"), KEY)).toMatchObject({
      message: "Order was not accepted",
      correlationId: "corr-1",
      status: 409,
      details: { serviceCode: "PRICE_LIMIT" },
    });
  });

  // An error that is already indeterminate is not wrapped again, so its own details survive.
  it.each([
    ["a plain error", new Error("boom")],
    ["a 400", httpError(400)],
    ["a 401", httpError(401)],
    ["a 429", httpError(429)],
    ["a missing token", new AppError("auth.required", "Authentication is required")],
    ["an uncertain submit", new AppError("trading.indeterminate", "x", { details: { operationStatus: "rejected" } })],
  ])("passes %s on unchanged", (_name, error) => {
    // `toBe` asks for the very same object, not an equal one.
    expect(mapManagedTradingError(error, KEY)).toBe(error);
  });
});
