/*
 * Checks how biometric error codes map to failure reasons, with unknown or absent codes becoming
 * "failed".
 */
import { mapAuthenticationError } from "@/session/mapAuthenticationError";

describe(mapAuthenticationError, () => {
  // "toString" exists on every plain object by inheritance, so a lookup without an own-key check
  // would return a function.
  it.each([
    ["user_cancel", "cancelled"],
    ["app_cancel", "cancelled"],
    ["system_cancel", "cancelled"],
    ["user_fallback", "cancelled"],
    ["lockout", "locked-out"],
    ["not_available", "unavailable"],
    ["not_enrolled", "unavailable"],
    ["passcode_not_set", "unavailable"],
    ["timeout", "failed"],
    ["toString", "failed"],
    [undefined, "failed"],
    [null, "failed"],
  ])("maps %p to %p", (code, reason) => {
    expect(mapAuthenticationError(code)).toBe(reason);
  });
});
