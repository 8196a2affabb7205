import * as LocalAuthentication from "expo-local-authentication";

import type {
  BiometricAvailability,
  BiometricKind,
  DeviceAuthentication,
  DeviceAuthenticationResult,
} from "@/session/deviceAuthentication.types";
import { mapAuthenticationError } from "@/session/mapAuthenticationError";

/** The parts of the platform's biometric module the device lock uses. */
export type BiometricModule = Pick<
  typeof LocalAuthentication,
  | "hasHardwareAsync"
  | "isEnrolledAsync"
  | "getEnrolledLevelAsync"
  | "supportedAuthenticationTypesAsync"
  | "authenticateAsync"
>;

const KINDS: ReadonlyMap<LocalAuthentication.AuthenticationType, BiometricKind> = new Map([
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION, "face"],
  [LocalAuthentication.AuthenticationType.FINGERPRINT, "fingerprint"],
  [LocalAuthentication.AuthenticationType.IRIS, "iris"],
]);

async function readAvailability(module: BiometricModule): Promise<BiometricAvailability> {
  if (!(await module.hasHardwareAsync())) return { available: false, reason: "no-hardware" };
  if (!(await module.isEnrolledAsync())) return { available: false, reason: "not-enrolled" };
  if ((await module.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) {
    return { available: false, reason: "not-strong" };
  }
  const types = await module.supportedAuthenticationTypesAsync();
  return { available: true, kinds: types.flatMap((type) => KINDS.get(type) ?? []) };
}

export function createDeviceAuthentication(module: BiometricModule = LocalAuthentication): DeviceAuthentication {
  return {
    async getAvailability() {
      try {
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
        return { authenticated: false, reason: "unavailable" };
      }
    },
  };
}

/** The app's device lock over the platform's module; on the web it reports no hardware. */
export const deviceAuthentication: DeviceAuthentication = createDeviceAuthentication();
