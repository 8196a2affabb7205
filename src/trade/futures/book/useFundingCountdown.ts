import { useEffect, useMemo, useRef, useState } from "react";

import { formatFundingCountdown } from "./formatFundingCountdown";

export type FundingCountdownOptions = Readonly<{
  /** The app is in the foreground: only then does the countdown tick. */
  active: boolean;
  nextFundingAt?: number | undefined;
  onElapsed: () => void;
}>;

const TICK_MS = 1000;

const knownTime = (time: number | undefined): number | undefined =>
  time === undefined || time === 0 || !Number.isFinite(time) ? undefined : time;

/**
 * The countdown text to the next funding. It ticks each second while active and a future time is
 * known, and calls `onElapsed` once per distinct funding time when that time is reached, also
 * when it passed while the app was in the background.
 */
export function useFundingCountdown({ active, nextFundingAt, onElapsed }: FundingCountdownOptions): string {
  const target = knownTime(nextFundingAt);
  // The clock is read again in the render where what it counts towards changes, so that render's
  // text is already current (an effect would draw the old reading first); ticks read it in the timer.
  const [clock, setClock] = useState(() => ({ active, target, now: Date.now() }));
  // eslint-disable-next-line react-hooks/purity -- read once per change of `active` or the funding time, not per render
  if (clock.active !== active || clock.target !== target) setClock({ active, target, now: Date.now() });
  const { now } = clock;
  // Read at the moment of the call, so a callback replaced by a later render is never called late.
  const latest = useRef(onElapsed);
  const elapsedFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    latest.current = onElapsed;
  }, [onElapsed]);

  useEffect(() => {
    if (!active || target === undefined) return undefined;
    const elapse = (): void => {
      if (elapsedFor.current === target) return;
      elapsedFor.current = target;
      latest.current();
    };
    if (target <= Date.now()) {
      elapse();
      return undefined;
    }
    const timer = setInterval(() => {
      const current = Date.now();
      setClock({ active, target, now: current });
      if (current >= target) {
        clearInterval(timer);
        elapse();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [active, target]);

  return useMemo(() => formatFundingCountdown(target, now), [target, now]);
}
