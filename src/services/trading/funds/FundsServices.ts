import type { QelFundsAdapter } from "@/services/adapters/funds/QelFundsAdapter";
import type { FundsWritePolicy } from "@/services/adapters/contracts/WriteDecision";

/** The platform funds wallet as the screens get it: the adapter enforces the policy it was built with. */
export type FundsServices = {
  /** Whether the routed configuration gives a platform API address. */
  configured: boolean;
  /** Absent when `configured` is off. */
  service?: QelFundsAdapter | undefined;
  policy: FundsWritePolicy;
};
