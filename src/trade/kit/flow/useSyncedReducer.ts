import { useCallback, useRef, useState } from "react";

export type SyncedReducer<State, Action> = Readonly<{
  /** The state this render draws. */
  state: State;
  /** Takes one step at once and hands back the state after it. */
  dispatch: (action: Action) => State;
  /** The state after the last step, drawn or not. */
  read: () => State;
}>;

/**
 * A write flow's reducer, read and changed synchronously: a second press before a redraw, or an
 * answer that lands before the next commit, sees every step taken before it. A step that returns
 * the same record draws nothing.
 */
export function useSyncedReducer<State, Action>(reduce: (state: State, action: Action) => State, initial: State): SyncedReducer<State, Action> {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const dispatch = useCallback(
    (action: Action): State => {
      const next = reduce(latest.current, action);
      if (next !== latest.current) {
        latest.current = next;
        setState(next);
      }
      return next;
    },
    [reduce],
  );
  const read = useCallback((): State => latest.current, []);
  return { state, dispatch, read };
}
