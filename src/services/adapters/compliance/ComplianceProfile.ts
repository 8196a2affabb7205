/**
 * Describes how far the `kyc` and `kyb` verifications have come, with optional submission and
 * approval times.
 */
export type ComplianceProfileStatus = "not-started" | "pending" | "approved" | "rejected";

export type ComplianceProfile = {
  kyc: ComplianceProfileStatus;
  kyb: ComplianceProfileStatus;
  kycSubmittedAt?: string;
  kycApprovedAt?: string;
  kybSubmittedAt?: string;
  kybApprovedAt?: string;
};
