/*
 * Pins how raw statuses become profile statuses and which dates reach the profile.
 */
import { normalizeComplianceProfile } from "./normalizeComplianceProfile";

describe(normalizeComplianceProfile, () => {
  it.each([
    ["none", "not-started"],
    ["pending", "pending"],
    ["review", "pending"],
    ["approved", "approved"],
    ["rejected", "rejected"],
  ] as const)("maps %s to %s", (status, profileStatus) => {
    // The same status goes into both fields, so each row checks the KYC and the KYB mapping at
    // once.
    expect(normalizeComplianceProfile({ kycStatus: status, kybStatus: status })).toEqual({
      kyc: profileStatus,
      kyb: profileStatus,
    });
  });

  // Covers the three ways a date can be missing: null, an empty text and an absent key
  // (kybApprovedAt).
  it("copies only the dates that are given as text", () => {
    expect(
      normalizeComplianceProfile({
        kycStatus: "approved",
        kybStatus: "none",
        kycSubmittedAt: "2024-01-02T00:00:00Z",
        kycApprovedAt: null,
        kybSubmittedAt: "",
      }),
    ).toEqual({ kyc: "approved", kyb: "not-started", kycSubmittedAt: "2024-01-02T00:00:00Z" });
  });
});
