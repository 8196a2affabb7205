/*
 * Pins down the stored form of the lock switch and the reaction to app-state names. The policy
 * runs over an in-memory store, either seeded under the real key to test reading or inspected
 * afterwards to test writing. The two app-state rules are plain functions, so one table covers
 * both side by side.
 */
import { createMemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { createSessionLockPolicy } from "@/session/sessionLockPolicy";
import { shouldLockSessionForAppState } from "@/session/shouldLockSessionForAppState";
import { shouldRefreshDeviceLockForAppState } from "@/session/shouldRefreshDeviceLockForAppState";

describe(createSessionLockPolicy, () => {
  it.each([
    ["enabled", true],
    ["true", false],
    ["Enabled", false],
    ["", false],
  ])("reads a stored %p as %p", async (stored, enabled) => {
    const policy = createSessionLockPolicy(createMemoryPreferences({ "session.biometric-lock": stored }));
    // The match is exact and case-sensitive: "Enabled" and "true" both read as off.
    await expect(policy.isEnabled()).resolves.toBe(enabled);
  });

  it("stores the switch on and deletes it when turned off", async () => {
    const store = createMemoryPreferences();
    const policy = createSessionLockPolicy(store);
    await policy.setEnabled(true);
    expect(store.values.get("session.biometric-lock")).toBe("enabled");
    await policy.setEnabled(false);
    expect(store.values.has("session.biometric-lock")).toBe(false);
  });

  it("passes a store failure on", async () => {
    const store = createMemoryPreferences();
    const failure = new Error("disk");
    jest.spyOn(store, "get").mockRejectedValueOnce(failure);
    // `toBe` compares identity, so a policy that wrapped the error, or swallowed it and answered
    // false, would fail here.
    await expect(createSessionLockPolicy(store).isEnabled()).rejects.toBe(failure);
  });
});

describe("app-state rules", () => {
  it.each([
    ["background", true, false],
    ["inactive", false, false],
    ["active", false, true],
    ["unknown", false, false],
  ])("%p locks: %p, refreshes the device lock: %p", (appState, locks, refreshes) => {
    expect(shouldLockSessionForAppState(appState)).toBe(locks);
    expect(shouldRefreshDeviceLockForAppState(appState)).toBe(refreshes);
  });
});
