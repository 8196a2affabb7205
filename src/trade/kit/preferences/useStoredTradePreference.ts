import { useCallback, useEffect, useRef, useState } from "react";

import { preferences } from "@/foundation/preferences/preferences";

export type StoredTradePreferenceOptions<T> = {
  /** Whom the held value belongs to (a scope, a key, a side); another owner shows `fallback` at once. */
  owner: string;
  /** The store key, without the common prefix. */
  storeKey: string;
  fallback: T;
  /** Stable across renders (a module function): a new one would read the store again. */
  parse: (text: string | undefined) => T;
  format: (value: T) => string;
};

type Held<T> = { owner: string; value: T };

/**
 * One stored trading choice of a hook instance: the default until the store answers, a write held
 * at once and sent without waiting, and a store answer dropped when a write came after its read
 * started, the owner changed or the hook unmounted. A failed read or write changes nothing held.
 */
export function useStoredTradePreference<T>({ owner, storeKey, fallback, parse, format }: StoredTradePreferenceOptions<T>): [T, (value: T) => void] {
  const [held, setHeld] = useState<Held<T> | undefined>(undefined);
  // Raised by every write of this instance: a read that started before one must not undo it.
  const writes = useRef(0);

  useEffect(() => {
    let mounted = true;
    const writesAtStart = writes.current;
    preferences.get(storeKey).then(
      (text) => {
        if (mounted && writes.current === writesAtStart) setHeld({ owner, value: parse(text) });
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [owner, storeKey, parse]);

  const set = useCallback(
    (value: T) => {
      writes.current += 1;
      setHeld({ owner, value });
      // Not awaited and not reported: the choice holds for this launch whatever the device does.
      preferences.set(storeKey, format(value)).catch(() => undefined);
    },
    [owner, storeKey, format],
  );

  return [held !== undefined && held.owner === owner ? held.value : fallback, set];
}
