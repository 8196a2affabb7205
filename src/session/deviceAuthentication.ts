/*
 * Turns the platform's biometric module into a device lock that answers with plain results.
 * Availability is settled by a chain of questions that stops at the first refusal, and
 * authentication by a single prompt whose error code is mapped to a reason. Both catch whatever
 * the module throws, so callers branch on the result and need no error handling of their own.
 */
import type * as LocalAuthentication from "expo-local-authentication";

import type {
  BiometricAvailability,
  BiometricKind,
  DeviceAuthentication,
  DeviceAuthenticationResult,
} from "@/session/deviceAuthentication.types";
import { mapAuthenticationError } from "@/session/mapAuthenticationError";
import { platformBiometricModule } from "@/session/platformBiometricModule";

/** The parts of the platform's biometric module the device lock uses. */
export type BiometricModule = Pick<
  typeof LocalAuthentication,
  | "hasHardwareAsync"
  | "isEnrolledAsync"
  | "getEnrolledLevelAsync"
  | "supportedAuthenticationTypesAsync"
  | "authenticateAsync"
>;

// The platform's enum values written out, so reading them loads no module; `satisfies` holds each
// to its member.
const FINGERPRINT = 1 satisfies LocalAuthentication.AuthenticationType.FINGERPRINT;
const FACIAL_RECOGNITION = 2 satisfies LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION;
const IRIS = 3 satisfies LocalAuthentication.AuthenticationType.IRIS;
/**
 * Belongs to a different enum than IRIS above; the equal number has no meaning across the two.
 */
const BIOMETRIC_STRONG = 3 satisfies LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;

/**
 * Translates platform types into the app's own names; a type without an entry has no name here and
 * is left out of the answer.
 */
const KINDS: ReadonlyMap<LocalAuthentication.AuthenticationType, BiometricKind> = new Map<LocalAuthentication.AuthenticationType, BiometricKind>([
  [FACIAL_RECOGNITION, "face"],
  [FINGERPRINT, "fingerprint"],
  [IRIS, "iris"],
]);

/**
 * Asks from the most basic question upwards, so the reason is the most specific one: without the
 * enrolment check, a device with nothing enrolled would be reported as "not-strong". Rejections
 * are left to the caller.
 */
async function readAvailability(module: BiometricModule): Promise<BiometricAvailability> {
  if (!(await module.hasHardwareAsync())) return { available: false, reason: "no-hardware" };
  if (!(await module.isEnrolledAsync())) return { available: false, reason: "not-enrolled" };
  if ((await module.getEnrolledLevelAsync()) !== BIOMETRIC_STRONG) {
    return { available: false, reason: "not-strong" };
  }
  const types = await module.supportedAuthenticationTypesAsync();
  // Keeps the platform's order and drops unknown types: [2, 99] becomes ["face"], and [99] alone
  // gives an empty list on a device that still counts as available.
  return { available: true, kinds: types.flatMap((type) => KINDS.get(type) ?? []) };
}

/**
 * The module is a parameter so that tests can pass their own; nothing is asked of it until a
 * method is called.
 */
export function createDeviceAuthentication(module: BiometricModule = platformBiometricModule): DeviceAuthentication {
  return {
    async getAvailability() {
      try {
        // The await is needed: returning the bare promise would let its rejection slip past this
        // catch.
        return await readAvailability(module);
      } catch {
        return { available: false, reason: "unsupported-platform" };
      }
    },

    async authenticate(promptMessage): Promise<DeviceAuthenticationResult> {
      try {
        const result = await module.authenticateAsync({
          promptMessage,
          cancelLabel: "Cancel",
          // Strong biometrics only: the device passcode never unlocks the session.
          disableDeviceFallback: true,
          biometricsSecurityLevel: "strong",
          requireConfirmation: true,
        });
        return result.success ? { authenticated: true } : { authenticated: false, reason: mapAuthenticationError(result.error) };
      } catch {
        // Reached when the call itself throws; a prompt that ran and was refused comes back as a
        // result above.
        return { authenticated: false, reason: "unavailable" };
      }
    },
  };
}

/** The app's device lock over the platform's module; on the web it reports no hardware. */
export const deviceAuthentication: DeviceAuthentication = createDeviceAuthentication();
