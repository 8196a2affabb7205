/** The platform's words for the state of one identity or business verification. */
export const COMPLIANCE_STATUSES = ["none", "pending", "review", "approved", "rejected"] as const;

export type ComplianceStatus = (typeof COMPLIANCE_STATUSES)[number];
