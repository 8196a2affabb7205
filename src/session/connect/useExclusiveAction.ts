import { useCallback, useMemo, useRef } from "react";

export type ExclusiveAction = Readonly<{
  isRunning: () => boolean;
  /** Ignores a start while a run is still going; reports busy around the task. */
  run: (task: () => Promise<void>) => Promise<void>;
}>;

/** A ref, not state, guards the run: a second start in the same frame must see the first one. */
export function useExclusiveAction(setBusy: (busy: boolean) => void): ExclusiveAction {
  const runningRef = useRef(false);
  const isRunning = useCallback((): boolean => runningRef.current, []);
  const run = useCallback(
    async (task: () => Promise<void>): Promise<void> => {
      if (runningRef.current) return;
      runningRef.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        runningRef.current = false;
        setBusy(false);
      }
    },
    [setBusy],
  );
  return useMemo(() => ({ isRunning, run }), [isRunning, run]);
}
