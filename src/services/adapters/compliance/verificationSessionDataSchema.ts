import { z } from "zod";

import { COMPLIANCE_STATUSES } from "./COMPLIANCE_STATUSES";

/** A started verification: where the user continues it, and the two statuses it leaves. */
export const verificationSessionDataSchema = z.strictObject({
  verificationUrl: z.url().refine((url) => url.startsWith("https://"), { message: "Verification URL must use HTTPS" }),
  kycStatus: z.enum(COMPLIANCE_STATUSES),
  kybStatus: z.enum(COMPLIANCE_STATUSES),
});

export type VerificationSessionData = z.output<typeof verificationSessionDataSchema>;
