import { AppError, type AppErrorCode } from "@/foundation/AppError";

import { isUncertainWriteFailure, leavesWriteOutcomeUnknown, type WriteFamily } from "./isUncertainWriteFailure";

const failure = (code: AppErrorCode, status?: number): AppError =>
  new AppError(code, "failed", status === undefined ? {} : { status });

describe(isUncertainWriteFailure, () => {
  it.each<[string, unknown, WriteFamily, boolean]>([
    ["a funds write reported indeterminate", failure("funds.indeterminate"), "funds", true],
    ["a trading write reported indeterminate", failure("trading.indeterminate"), "trading", true],
    ["an order reported indeterminate to the funds screens", failure("trading.indeterminate"), "funds", false],
    ["a fund write reported indeterminate to the trading screens", failure("funds.indeterminate"), "trading", false],
    ["a timeout", failure("network.timeout"), "funds", true],
    ["an unreachable service", failure("network.unreachable"), "trading", true],
    ["no network before sending", failure("network.offline"), "funds", false],
    ["a refusal", failure("trading.rejected", 409), "trading", false],
    ["a guard's refusal", failure("service.configuration"), "funds", false],
    ["a copied error", { name: "AppError", code: "network.timeout", message: "copied" }, "trading", true],
    ["a plain error", new Error("network.timeout"), "funds", false],
  ])("%s: %s", (_, error, family, uncertain) => {
    expect(isUncertainWriteFailure(error, family)).toBe(uncertain);
  });
});

describe(leavesWriteOutcomeUnknown, () => {
  it.each<[AppErrorCode, number | undefined, boolean]>([
    ["network.timeout", undefined, true],
    ["network.unreachable", undefined, true],
    ["service.unavailable", undefined, true],
    ["service.contract_invalid", 200, true],
    ["service.unknown", 500, true],
    ["service.unknown", 499, false],
    ["network.offline", undefined, false],
    ["auth.expired", 401, false],
    ["validation.invalid", 400, false],
  ])("%s with status %s: %s", (code, status, unknown) => {
    expect(leavesWriteOutcomeUnknown(failure(code, status))).toBe(unknown);
  });
});
