import { isAppError } from "@/foundation/AppError";

import type { FuzzOutcome } from "./fuzzTally";

export type Settlement = {
  outcome: FuzzOutcome;
  value?: unknown;
  error?: unknown;
  /** Fake-clock time at which the call settled, when it did. */
  settledAt?: number;
};

/**
 * Runs a call under Jest's fake timers, moving the clock from timer to timer until the call settles
 * or `boundMs` of fake time has passed. A call still pending then, or with no timer left that could
 * move it, is a hang. Needs `jest.useFakeTimers()`.
 */
export async function settleWithin(call: () => Promise<unknown>, boundMs: number): Promise<Settlement> {
  const start = jest.now();
  let settlement: Settlement | undefined;
  try {
    call().then(
      (value: unknown) => {
        settlement = { outcome: "value", value, settledAt: jest.now() };
      },
      (error: unknown) => {
        settlement = { outcome: isAppError(error) ? "appError" : "crash", error, settledAt: jest.now() };
      },
    );
  } catch (error) {
    return { outcome: isAppError(error) ? "appError" : "crash", error, settledAt: jest.now() };
  }
  for (;;) {
    await jest.advanceTimersByTimeAsync(0);
    if (settlement !== undefined) return settlement;
    if (jest.now() - start > boundMs || jest.getTimerCount() === 0) return { outcome: "hang" };
    await jest.advanceTimersToNextTimerAsync();
  }
}
