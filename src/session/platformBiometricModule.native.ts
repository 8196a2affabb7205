import type { BiometricModule } from "./deviceAuthentication";

const load = (): Promise<BiometricModule> => import("expo-local-authentication");

/**
 * The platform's biometric module, fetched by the first call that needs it. A fetch that fails
 * fails that call, which the device lock answers as it does any platform failure; the next call
 * fetches again.
 */
export const platformBiometricModule: BiometricModule = {
  hasHardwareAsync: async () => (await load()).hasHardwareAsync(),
  isEnrolledAsync: async () => (await load()).isEnrolledAsync(),
  getEnrolledLevelAsync: async () => (await load()).getEnrolledLevelAsync(),
  supportedAuthenticationTypesAsync: async () => (await load()).supportedAuthenticationTypesAsync(),
  authenticateAsync: async (options) => (await load()).authenticateAsync(options),
};
