import { AppError } from "@/foundation/AppError";
import type { IdentitySessionService } from "@/session/IdentitySessionService";

/**
 * The identity service while the Qel API is not configured. It has no `canRefresh`, so the
 * manager never tries to renew: a stored session still restores, locks and unlocks, and ends at expiry.
 */
export const blockedIdentitySessionService: IdentitySessionService = {
  refresh: async () => {
    throw new AppError("service.configuration", "No reviewed native session refresh service is enabled");
  },
  revoke: async () => "unsupported",
};
