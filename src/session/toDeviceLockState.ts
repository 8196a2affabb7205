import type { BiometricKind, BiometricUnavailableReason } from "@/session/deviceAuthentication.types";
import type { DeviceLockConfiguration } from "@/session/SessionManager";

/** Biometric availability and the lock switch, as the lock and security screens show them. */
export type DeviceLockState =
  | { phase: "checking"; enabled: false }
  | { phase: "available"; enabled: boolean; kinds: BiometricKind[] }
  | { phase: "unavailable"; enabled: boolean; reason: BiometricUnavailableReason };

export const CHECKING_DEVICE_LOCK_STATE: DeviceLockState = { phase: "checking", enabled: false };

/** What a failed read shows: the lock can be neither trusted nor offered. */
export const UNREADABLE_DEVICE_LOCK_STATE: DeviceLockState = {
  phase: "unavailable",
  enabled: false,
  reason: "unsupported-platform",
};

export function toDeviceLockState(configuration: DeviceLockConfiguration): DeviceLockState {
  const { availability, enabled } = configuration;
  return availability.available
    ? { phase: "available", enabled, kinds: availability.kinds }
    : { phase: "unavailable", enabled, reason: availability.reason };
}
