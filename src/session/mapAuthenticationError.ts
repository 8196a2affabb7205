import type { DeviceAuthenticationFailure } from "@/session/deviceAuthentication.types";

const REASONS: Readonly<Record<string, DeviceAuthenticationFailure>> = {
  user_cancel: "cancelled",
  app_cancel: "cancelled",
  system_cancel: "cancelled",
  // The passcode fallback is switched off, so choosing it can only mean giving up.
  user_fallback: "cancelled",
  lockout: "locked-out",
  not_available: "unavailable",
  not_enrolled: "unavailable",
  passcode_not_set: "unavailable",
};

/** The failure reason for a biometric prompt's error code; unknown codes are plain failures. */
export function mapAuthenticationError(code: string | null | undefined): DeviceAuthenticationFailure {
  return (code !== null && code !== undefined && Object.hasOwn(REASONS, code) ? REASONS[code] : undefined) ?? "failed";
}
