import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A callback of stable identity that runs the latest render's function. The book and trades redraw
 * the screen many times a second; with this the form, sheets and picker keep equal props meanwhile.
 * A press always lands after a commit, so it sees the values the user saw.
 */
export function useLatestCallback<Args extends unknown[], Result>(callback: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
