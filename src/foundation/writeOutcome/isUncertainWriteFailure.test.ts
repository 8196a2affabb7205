/*
 * Pins down which failed writes count as possibly done. Errors are built from a code, from an HTTP
 * status or as plain copies, then passed to isUncertainWriteFailure with a write family and
 * compared with the expected verdict. Shared cases run for both families, and separate tables
 * cover the indeterminate codes, every known code without a status, and the optional extra codes.
 */
import { APP_ERROR_CODES, AppError, type AppErrorCode, createHttpResponseError } from "@/foundation/AppError";

import { isUncertainWriteFailure, UNREADABLE_ANSWER_CODES, type WriteFamily } from "./isUncertainWriteFailure";

const failure = (code: AppErrorCode, status?: number): AppError =>
  new AppError(code, "failed", status === undefined ? {} : { status });
/**
 * Only the status and service code are given here; createHttpResponseError picks the error code,
 * so these cases follow the path of a real HTTP answer.
 */
const answered = (status: number, serviceCode?: string): AppError =>
  createHttpResponseError(status, serviceCode === undefined ? {} : { details: { serviceCode } });

type Case = [string, unknown, boolean];

// Each case holds for both families unless it names one.
const COMMON_CASES: Case[] = [
  ["a time-out", failure("network.timeout"), true],
  ["a lost or cut answer", failure("network.unreachable"), true],
  ["no network before sending", failure("network.offline"), false],
  ...[500, 501, 502, 503, 504, 520, 599].map((status): Case => [`an answer ${status}`, answered(status), true]),
  ["a 502 naming a service code", answered(502, "BAD_GATEWAY"), true],
  ["a 503 saying the gateway never passed the write on", answered(503, "TRADING_GATEWAY_UNAVAILABLE"), false],
  ["a 500 with the gateway's code", answered(500, "TRADING_GATEWAY_UNAVAILABLE"), true],
  ...[400, 401, 403, 404, 409, 422, 429, 499].map((status): Case => [`an answer ${status}`, answered(status), false]),
  ["a business refusal", failure("trading.rejected"), false],
  ["a refusal short of funds", failure("trading.insufficient_balance", 409), false],
  ["a closed market", failure("trading.market_closed"), false],
  ["a funds limit", failure("funds.limit"), false],
  ["a refused fund write", failure("funds.rejected", 400), false],
  ["a guard's refusal", failure("service.configuration"), false],
  ["a missing session", failure("auth.required"), false],
  ["a body refused before sending", failure("service.contract_invalid"), false],
  ["an unavailable verdict without a status", failure("service.unavailable"), false],
  ["a copied error", { name: "AppError", code: "network.timeout", message: "copied" }, true],
  ["a copied 502", { name: "AppError", code: "service.unavailable", status: 502, message: "copied" }, true],
  ["a plain error", new Error("network.timeout"), false],
];

describe(isUncertainWriteFailure, () => {
  describe.each<WriteFamily>(["trading", "funds"])("for %s writes", (family) => {
    // The same gateway code gives opposite verdicts by status: with 503 it proves the write was
    // not passed on, while with 500 that exception does not apply and the 5xx rule makes it
    // uncertain. Copied objects with the name "AppError" count as app errors, but a plain Error
    // whose message happens to be a code does not.
    it.each(COMMON_CASES)("%s: %s", (_, error, uncertain) => {
      expect(isUncertainWriteFailure(error, family)).toBe(uncertain);
    });
  });

  it.each<[string, AppErrorCode, WriteFamily, boolean]>([
    ["a trading write reported indeterminate", "trading.indeterminate", "trading", true],
    ["a funds write reported indeterminate", "funds.indeterminate", "funds", true],
    ["an order reported indeterminate to the funds screens", "trading.indeterminate", "funds", false],
    ["a fund write reported indeterminate to the trading screens", "funds.indeterminate", "trading", false],
  ])("%s: %s", (_, code, family, uncertain) => {
    // The family's own code is matched first and the other family's is then ruled out, so one
    // error gives true or false depending on who asks.
    expect(isUncertainWriteFailure(failure(code), family)).toBe(uncertain);
  });

  // Without a status, a code alone leaves the outcome unknown only when it says the answer was lost.
  const UNKNOWN_WITHOUT_STATUS: Record<WriteFamily, readonly AppErrorCode[]> = {
    trading: ["network.timeout", "network.unreachable", "trading.indeterminate"],
    funds: ["network.timeout", "network.unreachable", "funds.indeterminate"],
  };
  describe.each<WriteFamily>(["trading", "funds"])("every code without a status, for %s writes", (family) => {
    // The list comes from APP_ERROR_CODES, so a code added there is expected to be certain until
    // it is entered in the table above.
    it.each(APP_ERROR_CODES.map((code) => [code, UNKNOWN_WITHOUT_STATUS[family].includes(code)] as const))("%s: %s", (code, uncertain) => {
      expect(isUncertainWriteFailure(failure(code), family)).toBe(uncertain);
    });
  });

  describe("where the service's own unavailable and unreadable answers count", () => {
    it.each<[AppErrorCode, number | undefined, boolean]>([
      ["service.unavailable", undefined, true],
      ["service.contract_invalid", undefined, true],
      ["service.contract_invalid", 200, true],
      ["service.unknown", 500, true],
      ["service.unknown", 499, false],
      ["validation.invalid", 400, false],
      ["auth.expired", 401, false],
    ])("%s with status %s: %s", (code, status, uncertain) => {
      // The extra codes are consulted last, after the status. An unreadable body with 200 is
      // neither 4xx nor 5xx, so it reaches them and is uncertain; "service.unknown" is not among
      // them, so 500 makes it uncertain and 499 a rejection by status alone.
      expect(isUncertainWriteFailure(failure(code, status), "funds", { alsoUnknown: UNREADABLE_ANSWER_CODES })).toBe(uncertain);
    });
  });
});
