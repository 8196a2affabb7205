import { act } from "@testing-library/react-native";
import { promiseHooks } from "node:v8";

/**
 * Promise turns one settle takes at most before it calls the work endless. A screen's longest
 * chain (session, preferences, a query and its dependants) runs in far fewer; a chain still busy
 * after this many is a loop, and without the bound it would starve the event loop and hang the
 * worker with no test failing.
 */
export const SETTLE_TURN_BOUND = 10_000;

/** Rounds of 1 ms that `zeroDelayTimers` takes at most before it calls the timers endless. */
export const SETTLE_TIMER_ROUND_BOUND = 100;

export type SettleOptions = {
  /** Promise turns allowed before the work counts as endless. */
  turnBound?: number;
  /**
   * Under fake timers, also run the timers made with no delay (the query cache tells its readers
   * on one). A running fake clock puts such a timer 1 ms ahead, so each round moves the clock by
   * 1 ms and settles again, until a round fires no timer. Without it no clock moves.
   */
  zeroDelayTimers?: boolean;
};

/**
 * Turns the promise queue until a turn runs no continuation but its own, and resolves with the
 * number of turns. A turn that ran another continuation proves the queue held more; a turn that
 * ran none proves the queue held only this one, so it is quiet.
 */
function turnUntilQuiet(bound: number): Promise<number> {
  return new Promise((resolve, reject) => {
    let turns = 0;
    let others = 0;
    let own: Promise<void> | undefined;
    const stopCounting = promiseHooks.onBefore((promise) => {
      if (promise !== own) others += 1;
    });
    const turn = (): void => {
      if (turns > 0 && others === 0) {
        stopCounting();
        resolve(turns);
        return;
      }
      if (turns >= bound) {
        stopCounting();
        reject(new Error(`settle: promises were still running after ${bound} turns (the turn bound); is a chain looping?`));
        return;
      }
      turns += 1;
      others = 0;
      own = Promise.resolve().then(turn);
    };
    turn();
  });
}

/**
 * The promise queue alone brought to rest, without act: for code with no React tree. Under fake
 * timers act leaves a fake microtask of its own behind (React checks that the act was awaited),
 * which a test counting pending timers would see.
 */
export async function settlePromises(options: Pick<SettleOptions, "turnBound"> = {}): Promise<void> {
  await turnUntilQuiet(options.turnBound ?? SETTLE_TURN_BOUND);
}

/** Jest's modern fake clock marks the functions it installs with `clock`; the legacy one installs mocks. */
function fakeTimersInstalled(): boolean {
  return Object.prototype.hasOwnProperty.call(globalThis.setTimeout, "clock") || jest.isMockFunction(globalThis.setTimeout);
}

/**
 * Lets the work a test started come to rest inside act: every promise chain, however many steps
 * long, then the renders it caused and the effects those start (act renders once its callback
 * returns, then drains the queue on a real macrotask until React has nothing left). It moves no
 * clock unless asked to, so it works the same under real and Jest fake timers; a test that waits
 * on a later timer moves the fake clock itself, or waits with `findBy…` under real timers.
 */
export async function settle(options: SettleOptions = {}): Promise<void> {
  const turnBound = options.turnBound ?? SETTLE_TURN_BOUND;
  await act(async () => {
    await turnUntilQuiet(turnBound);
  });
  if (options.zeroDelayTimers !== true) return;
  if (!fakeTimersInstalled()) throw new Error("settle: zeroDelayTimers needs Jest's fake timers");
  for (let round = 0; round < SETTLE_TIMER_ROUND_BOUND; round += 1) {
    const pendingBefore = jest.getTimerCount();
    let turns = 0;
    await act(async () => {
      jest.advanceTimersByTime(1);
      turns = await turnUntilQuiet(turnBound);
    });
    // A round that fired no timer leaves the count as it was (act's own pending check is one fake
    // microtask in every round) and runs no continuation.
    if (jest.getTimerCount() === pendingBefore && turns === 1) return;
  }
  throw new Error(`settle: timers were still firing after ${SETTLE_TIMER_ROUND_BOUND} rounds of 1 ms (the timer round bound)`);
}
