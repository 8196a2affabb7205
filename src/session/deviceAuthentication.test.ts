/*
 * Tests the device lock against a scripted biometric module, with no real prompt or hardware. One
 * half covers how the platform's answers become an availability or a reason, the other how a
 * prompt is requested and its outcome translated. In both halves a throwing module has to end in a
 * resolved result, not a rejection.
 */
import { AuthenticationType, SecurityLevel, type LocalAuthenticationResult } from "expo-local-authentication";

import { createDeviceAuthentication, type BiometricModule } from "@/session/deviceAuthentication";

/**
 * A device described by its differences: whatever a case leaves out falls back to a working phone
 * with a strong fingerprint.
 */
type Device = {
  hardware?: boolean;
  enrolled?: boolean;
  level?: SecurityLevel;
  types?: AuthenticationType[];
  answer?: LocalAuthenticationResult | Error;
};

/**
 * Builds the module from jest mocks, so a case can check which questions were asked as well as
 * what came back.
 */
function createModule(device: Device = {}): jest.Mocked<BiometricModule> {
  const answer = device.answer ?? { success: true };
  return {
    hasHardwareAsync: jest.fn(async () => device.hardware ?? true),
    isEnrolledAsync: jest.fn(async () => device.enrolled ?? true),
    getEnrolledLevelAsync: jest.fn(async () => device.level ?? SecurityLevel.BIOMETRIC_STRONG),
    supportedAuthenticationTypesAsync: jest.fn(async () => device.types ?? [AuthenticationType.FINGERPRINT]),
    authenticateAsync: jest.fn(async () => {
      // An Error stands for a prompt that could not run, so it is thrown; a refusal by the
      // platform is an ordinary returned result.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

describe(createDeviceAuthentication, () => {
  describe("getAvailability", () => {
    // Each refusal row fails one question while the earlier ones pass, except "no hardware", which
    // fails at the first. The last row shows that an unknown kind is dropped without making the
    // device unavailable: type 99 gives an empty list.
    it.each<[string, Device, unknown]>([
      ["no hardware", { hardware: false, enrolled: false }, { available: false, reason: "no-hardware" }],
      ["nothing enrolled", { enrolled: false, level: SecurityLevel.NONE }, { available: false, reason: "not-enrolled" }],
      ["weak biometrics", { level: SecurityLevel.BIOMETRIC_WEAK }, { available: false, reason: "not-strong" }],
      ["only a passcode", { level: SecurityLevel.SECRET }, { available: false, reason: "not-strong" }],
      [
        "face and fingerprint, in the platform's order",
        { types: [AuthenticationType.FACIAL_RECOGNITION, AuthenticationType.FINGERPRINT] },
        { available: true, kinds: ["face", "fingerprint"] },
      ],
      ["iris", { types: [AuthenticationType.IRIS] }, { available: true, kinds: ["iris"] }],
      ["only an unknown kind", { types: [99 as AuthenticationType] }, { available: true, kinds: [] }],
    ])("reports %s", async (_name, device, expected) => {
      await expect(createDeviceAuthentication(createModule(device)).getAvailability()).resolves.toEqual(expected);
    });

    it("asks hardware, enrolment, level and kinds in that order, stopping at the first answer", async () => {
      // Hardware passes by default and enrolment fails, so the level and kinds questions must stay
      // unasked.
      const module = createModule({ enrolled: false });
      await createDeviceAuthentication(module).getAvailability();
      expect(module.hasHardwareAsync).toHaveBeenCalled();
      expect(module.getEnrolledLevelAsync).not.toHaveBeenCalled();
      expect(module.supportedAuthenticationTypesAsync).not.toHaveBeenCalled();
    });

    // Runs once per question, because a rejection at any of the four steps has to end in the same
    // answer.
    it.each(["hasHardwareAsync", "isEnrolledAsync", "getEnrolledLevelAsync", "supportedAuthenticationTypesAsync"] as const)(
      "turns a failing %s into an unsupported platform",
      async (question) => {
        const module = createModule();
        // Rejects the next call of this one question; the others keep their good answers, so the
        // check does get as far as the failing one.
        module[question].mockRejectedValueOnce(new Error("native module missing"));
        await expect(createDeviceAuthentication(module).getAvailability()).resolves.toEqual({
          available: false,
          reason: "unsupported-platform",
        });
      },
    );
  });

  describe("authenticate", () => {
    it("shows a strong-biometrics prompt without passcode fallback that needs confirmation", async () => {
      const module = createModule();
      await expect(createDeviceAuthentication(module).authenticate("Unlock ZEV Ururu")).resolves.toEqual({
        authenticated: true,
      });
      // Pins the whole options object, so dropping the strong level or allowing the passcode
      // fallback fails here.
      expect(module.authenticateAsync).toHaveBeenCalledWith({
        promptMessage: "Unlock ZEV Ururu",
        cancelLabel: "Cancel",
        disableDeviceFallback: true,
        biometricsSecurityLevel: "strong",
        requireConfirmation: true,
      });
    });

    // Three rows are results the platform returns with an error code, the last is a thrown error;
    // callers see the same shape for all of them.
    it.each<[string, LocalAuthenticationResult | Error, string]>([
      ["a cancel", { success: false, error: "user_cancel" }, "cancelled"],
      ["too many attempts", { success: false, error: "lockout" }, "locked-out"],
      ["an unknown error", { success: false, error: "authentication_failed" }, "failed"],
      ["a prompt that cannot be shown", new Error("UnavailabilityError"), "unavailable"],
    ])("reports %s", async (_name, answer, reason) => {
      await expect(createDeviceAuthentication(createModule({ answer })).authenticate("Unlock")).resolves.toEqual({
        authenticated: false,
        reason,
      });
    });
  });
});
