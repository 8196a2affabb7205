import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { z } from "zod";

import { useSession } from "@/session/SessionProvider";
import type { SessionState } from "@/session/SessionState";

import type { HeldWrites, HeldWriteSchemas, HeldWriteSlot, HeldWriteStore } from "./createHeldWriteStore";

export type HeldWritesHandle<Schemas extends HeldWriteSchemas> = {
  /** The signed-in subject's slots; empty while no one is signed in. */
  held: HeldWrites<Schemas>;
  /** The device record is still being read back: every screen of the store stays locked. */
  restoring: boolean;
  hold: <Slot extends HeldWriteSlot<Schemas>>(slot: Slot, value: z.output<Schemas[Slot]>) => void;
  release: (slot: HeldWriteSlot<Schemas>) => void;
};

const NONE = Object.freeze({});

/** The subject whose slots are shown: only a usable session's; a locked one shows nothing but keeps them. */
export function heldWritesSubject(state: SessionState): string | undefined {
  return state.phase === "authenticated" || state.phase === "refreshing" ? state.session.subject : undefined;
}

/** Whether the store's device record is still being read back, for a screen that knows no session. */
export function useHeldWritesRestoring<Schemas extends HeldWriteSchemas>(store: HeldWriteStore<Schemas>): boolean {
  const queryClient = useQueryClient();
  const subscribe = useCallback((listener: () => void) => store.subscribe(queryClient, listener), [queryClient, store]);
  const snapshot = useCallback(() => store.isRestoring(queryClient), [queryClient, store]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * One store's slots for the signed-in subject. The callbacks keep the subject of the render that
 * made them, so an answer that lands after its screen is gone still holds for the identity that
 * sent it.
 */
export function useHeldWrites<Schemas extends HeldWriteSchemas>(store: HeldWriteStore<Schemas>): HeldWritesHandle<Schemas> {
  const queryClient = useQueryClient();
  const subject = heldWritesSubject(useSession().state);
  const subscribe = useCallback((listener: () => void) => store.subscribe(queryClient, listener), [queryClient, store]);
  const snapshot = useCallback(
    (): HeldWrites<Schemas> => (subject === undefined ? NONE : store.read(queryClient, subject)),
    [queryClient, store, subject],
  );
  const held = useSyncExternalStore(subscribe, snapshot, snapshot);
  const restoring = useHeldWritesRestoring(store);

  const hold = useCallback<HeldWritesHandle<Schemas>["hold"]>(
    (slot, value) => {
      if (subject !== undefined) store.hold(queryClient, subject, slot, value);
    },
    [queryClient, store, subject],
  );
  const release = useCallback(
    (slot: HeldWriteSlot<Schemas>) => {
      if (subject !== undefined) store.release(queryClient, subject, slot);
    },
    [queryClient, store, subject],
  );
  return useMemo(() => ({ held, restoring, hold, release }), [held, restoring, hold, release]);
}
