/*
 * Validates the verification status payload: both statuses must be known values, while the four
 * times may be missing.
 */
import { z } from "zod";

import { COMPLIANCE_STATUSES } from "./COMPLIANCE_STATUSES";

/**
 * Absent, null or 1 to 64 characters. An empty text fails the whole record, and the content is not
 * checked to be a date.
 */
const verificationTimeSchema = z.string().min(1).max(64).nullish();

/** The verification status record; keys beyond these are allowed and ignored. */
export const complianceStatusDataSchema = z.object({
  kycStatus: z.enum(COMPLIANCE_STATUSES),
  kybStatus: z.enum(COMPLIANCE_STATUSES),
  kycSubmittedAt: verificationTimeSchema,
  kycApprovedAt: verificationTimeSchema,
  kybSubmittedAt: verificationTimeSchema,
  kybApprovedAt: verificationTimeSchema,
});

export type ComplianceStatusData = z.output<typeof complianceStatusDataSchema>;
