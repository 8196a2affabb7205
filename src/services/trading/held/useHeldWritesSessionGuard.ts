import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";

import { useSession } from "@/session/SessionProvider";

import type { HeldWriteSchemas, HeldWriteStore } from "./createHeldWriteStore";
import { heldWritesSubject } from "./useHeldWrites";

/**
 * Starts a store's read back and ends its slots with their identity: sign-out drops them all, a
 * signed-in subject drops every other subject's, on the device too. Lock, expiry and a lost venue
 * link keep them. Call it once per store, inside the session provider and above every screen of
 * the store, so a sign-out anywhere in the app is seen.
 */
export function useHeldWritesSessionGuard<Schemas extends HeldWriteSchemas>(store: HeldWriteStore<Schemas>): void {
  const queryClient = useQueryClient();
  // In render, not in an effect: the screens below render before any effect runs, and must find the
  // store already restoring rather than empty. It starts once per query client.
  store.restore(queryClient);
  const { state } = useSession();
  const signedOut = state.phase === "anonymous";
  const subject = heldWritesSubject(state);
  useEffect(() => {
    if (signedOut) store.keepOnly(queryClient, undefined);
    else if (subject !== undefined) store.keepOnly(queryClient, subject);
  }, [queryClient, signedOut, store, subject]);
}
