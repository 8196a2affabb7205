/*
 * Checks the three ways a failed withdrawal leaves the mapper: as an unknown outcome, as a
 * definite rejection, or unchanged. An unknown outcome must carry the key, since the caller needs
 * it to look the withdrawal up.
 */
import { AppError } from "@/foundation/AppError";

import { mapWithdrawalError } from "./mapWithdrawalError";

const KEY = "withdraw-key-1";

describe(mapWithdrawalError, () => {
  // The server fault has status 502, which the rejection branch would also take, so this case
  // holds only while the uncertain check runs first.
  it.each([
    ["a time-out", new AppError("network.timeout", "Request timed out", { correlationId: "c-1" })],
    ["an unreachable service", new AppError("network.unreachable", "Network request failed")],
    ["a server fault", new AppError("service.unavailable", "Service is temporarily unavailable", { status: 502 })],
  ])("turns %s into funds.indeterminate with the key", (_name, error) => {
    const mapped = mapWithdrawalError(error, KEY);
    expect(mapped).toMatchObject({ code: "funds.indeterminate", details: { clientIntentId: KEY }, cause: error });
    expect((mapped as AppError).correlationId).toBe(error.correlationId);
  });

  // The error code is the same for each status, so it is the status of 400 or more that makes
  // these rejections.
  it.each([401, 403, 429, 400])("turns HTTP %i into funds.rejected keeping its status and details", (status) => {
    const error = new AppError("auth.expired", "Authentication has expired", {
      status,
      details: { serviceCode: "E1" },
      correlationId: "c-2",
    });
    expect(mapWithdrawalError(error, KEY)).toMatchObject({
      code: "funds.rejected",
      message: "Transfer request was rejected",
      status,
      details: { serviceCode: "E1" },
      correlationId: "c-2",
      cause: error,
    });
  });

  // None of these carries an HTTP status, so there is no refusal to report; toBe asks for the very
  // same object, not a copy.
  it.each([
    ["an envelope refusal", new AppError("funds.limit", "Spot service rejected the request")],
    ["a broken contract", new AppError("service.contract_invalid", "Invalid contract")],
    ["a missing session", new AppError("auth.required", "Authentication is required")],
    ["a failure that is no AppError", new TypeError("boom")],
  ])("passes %s unchanged", (_name, error) => {
    expect(mapWithdrawalError(error, KEY)).toBe(error);
  });
});
