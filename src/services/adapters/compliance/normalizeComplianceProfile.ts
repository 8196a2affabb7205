/*
 * Turns a raw status record into the profile the app works with. Statuses go through a lookup
 * table that must cover every ComplianceStatus, and dates are copied only when they hold text.
 */
import type { ComplianceStatus } from "./COMPLIANCE_STATUSES";
import type { ComplianceProfile, ComplianceProfileStatus } from "./ComplianceProfile";

/**
 * The dates are optional so that a caller with just the two statuses, such as beginVerification,
 * can pass those alone.
 */
export type ComplianceStatusRecord = {
  kycStatus: ComplianceStatus;
  kybStatus: ComplianceStatus;
  kycSubmittedAt?: string | null | undefined;
  kycApprovedAt?: string | null | undefined;
  kybSubmittedAt?: string | null | undefined;
  kybApprovedAt?: string | null | undefined;
};

// "review" is still waiting on the platform, so the app sees it as pending.
const PROFILE_STATUSES = {
  none: "not-started",
  pending: "pending",
  review: "pending",
  approved: "approved",
  rejected: "rejected",
} as const satisfies Record<ComplianceStatus, ComplianceProfileStatus>;

/**
 * Each name is a key of both the record and the profile, which lets one loop copy them without a
 * mapping.
 */
const DATE_KEYS = ["kycSubmittedAt", "kycApprovedAt", "kybSubmittedAt", "kybApprovedAt"] as const;

export function normalizeComplianceProfile(record: ComplianceStatusRecord): ComplianceProfile {
  const profile: ComplianceProfile = { kyc: PROFILE_STATUSES[record.kycStatus], kyb: PROFILE_STATUSES[record.kybStatus] };
  for (const key of DATE_KEYS) {
    const value = record[key];
    // Null, absent and empty dates leave no key at all in the profile, so an empty text never
    // passes for a date.
    if (typeof value === "string" && value !== "") profile[key] = value;
  }
  return profile;
}
