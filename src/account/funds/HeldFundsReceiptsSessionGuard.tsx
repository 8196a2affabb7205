import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";

import { useSession } from "@/session/SessionProvider";

import { retainedSession } from "../overview/accountQueries";
import { removeHeldFundsReceipts } from "./heldFundsReceiptsCache";

/**
 * Ends the held receipts with their identity: sign-out drops them all, a signed-in subject drops
 * every other subject's. Lock, expiry and a lost venue link keep them. Mounted once, inside the
 * session provider, so a sign-out anywhere in the app is seen.
 */
export function HeldFundsReceiptsSessionGuard(): null {
  const queryClient = useQueryClient();
  const { state } = useSession();
  const signedOut = state.phase === "anonymous";
  const subject = retainedSession(state)?.subject;
  useEffect(() => {
    if (signedOut) removeHeldFundsReceipts(queryClient);
    else if (subject !== undefined) removeHeldFundsReceipts(queryClient, subject);
  }, [queryClient, signedOut, subject]);
  return null;
}
