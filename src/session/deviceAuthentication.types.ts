/**
 * Defines the results a device lock can give, each split by a boolean so that a reason exists only
 * on refusal. The kinds are a runtime list from which their type is derived.
 */
export const BIOMETRIC_KINDS = ["face", "fingerprint", "iris"] as const;
export type BiometricKind = (typeof BIOMETRIC_KINDS)[number];

export type BiometricUnavailableReason = "no-hardware" | "not-enrolled" | "not-strong" | "unsupported-platform";

/**
 * An available device may still have an empty kinds list, so test the flag and not the list's
 * length.
 */
export type BiometricAvailability =
  | { available: true; kinds: BiometricKind[] }
  | { available: false; reason: BiometricUnavailableReason };

export type DeviceAuthenticationFailure = "cancelled" | "locked-out" | "unavailable" | "failed";

export type DeviceAuthenticationResult =
  | { authenticated: true }
  | { authenticated: false; reason: DeviceAuthenticationFailure };

/** Strong-biometric verification; neither operation ever rejects. */
export type DeviceAuthentication = {
  getAvailability(): Promise<BiometricAvailability>;
  authenticate(promptMessage: string): Promise<DeviceAuthenticationResult>;
};
