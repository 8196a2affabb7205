import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { preferences } from "@/foundation/preferences/preferences";

/** "spot" keeps to the current pair; any other scope to the current futures contract. */
export type HideOtherSymbolsScope = "spot" | "futures";

export type HideOtherSymbolsPreference = {
  hidden: boolean;
  setHidden: (hidden: boolean) => void;
  /** Off until the scope's first store answer (or a write): lists may wait for it. */
  ready: boolean;
};

type Held = { scope: string; hidden: boolean; ready: boolean };

type Listener = (hidden: boolean) => void;

// Every mounted instance by scope, so that a change in one screen shows in all of them at once.
const listenersByScope = new Map<string, Set<Listener>>();

function join(scope: string, listener: Listener): () => void {
  let listeners = listenersByScope.get(scope);
  if (listeners === undefined) {
    listeners = new Set();
    listenersByScope.set(scope, listeners);
  }
  listeners.add(listener);
  return () => {
    const joined = listenersByScope.get(scope);
    if (joined === undefined) return;
    joined.delete(listener);
    if (joined.size === 0) listenersByScope.delete(scope);
  };
}

function storeKeyOf(scope: string): string {
  return scope === "spot" ? "trade.spot.hide-other-pairs" : "trade.futures.hide-other-contracts";
}

const NOT_READY = { hidden: false, ready: false } as const;

/** Whether the open-order and position lists show only the current pair or contract. */
export function useHideOtherSymbolsPreference(scope: HideOtherSymbolsScope): HideOtherSymbolsPreference {
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const writes = useRef(0);

  useEffect(() => {
    let mounted = true;
    // Joined before the read starts, so a change made elsewhere meanwhile drops the read.
    const leave = join(scope, (hidden) => {
      writes.current += 1;
      setHeld({ scope, hidden, ready: true });
    });
    const writesAtStart = writes.current;
    const apply = (hidden: boolean): void => {
      if (mounted && writes.current === writesAtStart) setHeld({ scope, hidden, ready: true });
    };
    preferences.get(storeKeyOf(scope)).then(
      (text) => apply(text === "true"),
      // A failed read shows the lists unfiltered rather than holding them back.
      () => apply(false),
    );
    return () => {
      mounted = false;
      leave();
    };
  }, [scope]);

  const setHidden = useCallback(
    (hidden: boolean) => {
      writes.current += 1;
      setHeld({ scope, hidden, ready: true });
      for (const listener of [...(listenersByScope.get(scope) ?? [])]) listener(hidden);
      // One write for every screen of the scope; not awaited, and a failure changes nothing shown.
      preferences.set(storeKeyOf(scope), hidden ? "true" : "false").catch(() => undefined);
    },
    [scope],
  );

  const shown = held !== undefined && held.scope === scope ? held : NOT_READY;
  return useMemo(() => ({ hidden: shown.hidden, ready: shown.ready, setHidden }), [shown.hidden, shown.ready, setHidden]);
}
