/*
 * Runs a table of lock configurations through the mapping and compares each result with the state
 * expected for it, including available biometrics with no kinds, which stay in the available
 * phase.
 */
import { toDeviceLockState, type DeviceLockState } from "@/session/toDeviceLockState";
import type { DeviceLockConfiguration } from "@/session/SessionManager";

describe(toDeviceLockState, () => {
  it.each<[DeviceLockConfiguration, DeviceLockState]>([
    [
      { availability: { available: true, kinds: ["face", "fingerprint"] }, enabled: true },
      { phase: "available", enabled: true, kinds: ["face", "fingerprint"] },
    ],
    [{ availability: { available: true, kinds: [] }, enabled: false }, { phase: "available", enabled: false, kinds: [] }],
    [
      // A switch left on after the biometrics were removed still shows as on.
      { availability: { available: false, reason: "not-enrolled" }, enabled: true },
      { phase: "unavailable", enabled: true, reason: "not-enrolled" },
    ],
  ])("maps %j", (configuration, expected) => {
    // Compares nested values too, so a missing kind or a swapped reason fails its row.
    expect(toDeviceLockState(configuration)).toEqual(expected);
  });
});
