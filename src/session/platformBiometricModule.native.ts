import type { BiometricModule } from "./deviceAuthentication";

const load = (): Promise<BiometricModule> => import("expo-local-authentication");

/**
 * The platform's biometric module, loaded by the first call that needs it. A load that fails fails
 * that call, which the device lock answers as it does any platform failure; the next call loads
 * again.
 */
export const platformBiometricModule: BiometricModule = {
  hasHardwareAsync: async () => (await load()).hasHardwareAsync(),
  isEnrolledAsync: async () => (await load()).isEnrolledAsync(),
  getEnrolledLevelAsync: async () => (await load()).getEnrolledLevelAsync(),
  supportedAuthenticationTypesAsync: async () => (await load()).supportedAuthenticationTypesAsync(),
  authenticateAsync: async (options) => (await load()).authenticateAsync(options),
};
