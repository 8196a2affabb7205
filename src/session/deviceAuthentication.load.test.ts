/*
 * Checks that a failed load of the biometric module spoils one call and not the lock object, which
 * recovers without being created again.
 */
import { createDeviceAuthentication } from "@/session/deviceAuthentication";

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock("expo-local-authentication", () =>
  jest.requireActual("@/foundation/testing/failFirstLoad").failFirstLoad("expo-local-authentication", () => ({
    hasHardwareAsync: jest.fn(async () => true),
    isEnrolledAsync: jest.fn(async () => true),
    // Strong biometrics, and face recognition: the platform's values, as the module is not loaded here.
    getEnrolledLevelAsync: jest.fn(async () => 3),
    supportedAuthenticationTypesAsync: jest.fn(async () => [2]),
    authenticateAsync: jest.fn(async () => ({ success: true })),
  })),
);

describe(createDeviceAuthentication, () => {
  it("answers as for a platform failure while the platform module cannot be fetched, and fetches it again on the next call", async () => {
    const lock = createDeviceAuthentication();

    // The order of these calls matters: the first uses up the failing load, and the later ones
    // reach the mocked answers.
    await expect(lock.getAvailability()).resolves.toEqual({ available: false, reason: "unsupported-platform" });
    await expect(lock.getAvailability()).resolves.toEqual({ available: true, kinds: ["face"] });
    await expect(lock.authenticate("Unlock")).resolves.toEqual({ authenticated: true });
  });
});
