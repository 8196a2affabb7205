/*
 * Tests that the queue runs orientation requests one at a time, in order, and survives a lock that
 * fails. Some tests hold each lock call open and finish it by hand, which makes visible what the
 * queue starts and when. Others use a lock that settles by itself and look at the recorded calls
 * and the returned handles.
 */
import { OrientationLock } from "expo-screen-orientation";

import { deferred, type Deferred } from "@/foundation/testing/deferred";
import { settlePromises } from "@/foundation/testing/settle";

import { createOrientationLockQueue } from "./createOrientationLockQueue";

const { LANDSCAPE, PORTRAIT_UP } = OrientationLock;

/** A lock whose calls the test finishes by hand, in the order it chooses. */
function heldLock() {
  // Grows by one entry each time the queue calls the lock, so its length tells how many requests
  // have started.
  const calls: { orientation: OrientationLock; done: Deferred<void> }[] = [];
  const lock = jest.fn((orientation: OrientationLock) => {
    const done = deferred<void>();
    calls.push({ orientation, done });
    return done.promise;
  });
  return { lock, calls };
}

describe(createOrientationLockQueue, () => {
  it("runs a burst of requests in order, each only after the one before has finished", async () => {
    const { lock, calls } = heldLock();
    const enqueue = createOrientationLockQueue(lock);

    // All three are queued before any lock call finishes, so only the first may have started by
    // the next check.
    const handles = [enqueue(LANDSCAPE), enqueue(PORTRAIT_UP), enqueue(LANDSCAPE)];
    await settlePromises();
    expect(calls.map((call) => call.orientation)).toEqual([LANDSCAPE]);

    calls[0]?.done.resolve();
    await settlePromises();
    expect(calls.map((call) => call.orientation)).toEqual([LANDSCAPE, PORTRAIT_UP]);

    // A rejection must release the next request just as a success does, and the handle of the
    // refused one still resolves below.
    calls[1]?.done.reject(new Error("refused"));
    await settlePromises();
    expect(calls.map((call) => call.orientation)).toEqual([LANDSCAPE, PORTRAIT_UP, LANDSCAPE]);

    calls[2]?.done.resolve();
    await expect(Promise.all(handles)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it("never calls the lock within the caller's own call, even when idle", () => {
    const lock = jest.fn(async () => undefined);
    const enqueue = createOrientationLockQueue(lock);

    void enqueue(LANDSCAPE);

    // Checked without awaiting anything, so a lock called synchronously inside `enqueue` would
    // already show up here.
    expect(lock).not.toHaveBeenCalled();
  });

  it.each([
    ["rejects", (): Promise<void> => Promise.reject(new Error("The browser doesn't support locking screen orientation."))],
    [
      "throws at once",
      (): Promise<void> => {
        // Throws before any promise exists, so a queue that only caught rejections of the returned
        // promise would miss it.
        throw new TypeError("Invalid Orientation Lock");
      },
    ],
  ])("keeps going when the lock %s, and that request's handle still resolves", async (_case, failing) => {
    // The spies keep the output quiet and also prove, at the end, that the failure was not logged.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Only the first call fails; the later ones resolve, which shows that the queue carries on
    // after it.
    const lock = jest.fn<Promise<void>, [OrientationLock]>().mockImplementationOnce(failing).mockResolvedValue(undefined);
    const enqueue = createOrientationLockQueue(lock);

    const failed = enqueue(LANDSCAPE);
    const next = enqueue(PORTRAIT_UP);

    await expect(failed).resolves.toBeUndefined();
    await expect(next).resolves.toBeUndefined();
    expect(lock.mock.calls).toEqual([[LANDSCAPE], [PORTRAIT_UP]]);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("runs two identical requests in a row, merging nothing", async () => {
    const lock = jest.fn(async () => undefined);
    const enqueue = createOrientationLockQueue(lock);

    await Promise.all([enqueue(LANDSCAPE), enqueue(LANDSCAPE)]);

    expect(lock.mock.calls).toEqual([[LANDSCAPE], [LANDSCAPE]]);
  });
});
