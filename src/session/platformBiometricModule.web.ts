import type { SecurityLevel } from "expo-local-authentication";

import type { BiometricModule } from "./deviceAuthentication";

const NONE = 0 satisfies SecurityLevel.NONE;

/**
 * What the platform's module answers in a browser, without it: no hardware, nothing enrolled, and
 * a prompt that throws as the module's missing native method does. The device lock checks this at
 * every start, so the web never fetches the module for an answer known in advance.
 */
export const platformBiometricModule: BiometricModule = {
  hasHardwareAsync: async () => false,
  isEnrolledAsync: async () => false,
  getEnrolledLevelAsync: async () => NONE,
  supportedAuthenticationTypesAsync: async () => [],
  authenticateAsync: async () => {
    throw new Error("Biometric authentication is not available on the web");
  },
};
