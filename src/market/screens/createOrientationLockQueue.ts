import { lockAsync, type OrientationLock } from "expo-screen-orientation";

export type OrientationLockOperation = (orientation: OrientationLock) => Promise<void> | void;

/** Queues one lock request; the handle settles, never rejecting, once that request's lock has run. */
export type EnqueueOrientationLock = (orientation: OrientationLock) => Promise<void>;

function ignore(): void {
  // A lock the platform refuses (the web may refuse every lock) changes nothing the user can act on.
}

/**
 * Passes lock requests to the platform one at a time, in the order they were made, so a later
 * request (portrait on leaving a screen) is never overtaken by an earlier one (landscape on focus).
 */
export function createOrientationLockQueue(lock: OrientationLockOperation = lockAsync): EnqueueOrientationLock {
  let tail: Promise<void> = Promise.resolve();
  return (orientation) => {
    // Inside `then`, so the lock never runs within the caller's own call, and a synchronous throw
    // becomes a rejection like any other.
    const step = tail.then(() => lock(orientation)).then(ignore, ignore);
    tail = step;
    return step;
  };
}
