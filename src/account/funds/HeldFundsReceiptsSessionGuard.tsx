import { useHeldWritesSessionGuard } from "@/services/trading/held/useHeldWritesSessionGuard";

import { heldFundsReceiptsStore } from "./heldFundsReceiptsCache";

/**
 * Reads the held receipts back from the device at start and ends them with their identity:
 * sign-out drops them all, a signed-in subject drops every other subject's. Lock, expiry and a
 * lost venue link keep them. Mounted once, inside the session provider and before the routes,
 * so a sign-out anywhere in the app is seen and no form finds the store free before the read.
 */
export function HeldFundsReceiptsSessionGuard(): null {
  useHeldWritesSessionGuard(heldFundsReceiptsStore);
  return null;
}
