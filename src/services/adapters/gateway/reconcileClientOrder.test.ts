/*
 * Exercises the lookup loop of reconcileClientOrder with scripted loaders in place of a gateway.
 * The first group replaces the pause with one that resolves at once and counts loads and pauses;
 * the second runs the default pause on fake timers to measure its spacing. The last group covers
 * aborts before and during a load, including signals that carry no reason.
 */
import { reconcileClientOrder } from "./reconcileClientOrder";

type Row = { id: string; clientOrderId?: string };

const found = (clientOrderId: string, id = "o-1"): Row => ({ id, clientOrderId });

/** A loader that answers from a script, one entry per attempt; an Error entry fails that attempt. */
function scriptedLoader(...script: (readonly Row[] | Error)[]): jest.Mock<Promise<readonly Row[]>, [AbortSignal | undefined]> {
  // Counts the calls of this one loader, so each test needs a loader of its own to start at the
  // first entry.
  let call = 0;
  return jest.fn(async (_signal: AbortSignal | undefined) => {
    // Past the end of the script the last entry repeats: with one entry, calls 1, 2 and 3 all read
    // index 0. An empty script gives index -1, hence undefined, which becomes an empty list below.
    const step = script[Math.min(call, script.length - 1)];
    call += 1;
    if (step instanceof Error) throw step;
    return step ?? [];
  });
}

/**
 * Resolves without a timer, so tests of the answers need no fake clock, while the mock still
 * records the interval and signal of each pause.
 */
const instantWait = (): jest.Mock<Promise<void>, [number, AbortSignal | undefined]> => jest.fn(async (_ms: number, _signal: AbortSignal | undefined) => undefined);

describe(reconcileClientOrder, () => {
  describe("answers", () => {
    // Pauses fall between attempts, so a run of three loads has two. A match or an ambiguous
    // result ends the run without a further pause. The comparison is exact apart from trimming the
    // wanted id: "ABC" does not match "abc", and a row without a clientOrderId never matches.
    it.each([
      {
        name: "a blank id gives not-observed without a load",
        id: "   ",
        script: [[found("abc")]],
        expected: { phase: "indeterminate", reason: "not-observed", attempts: 0, retryAllowed: false },
        loads: 0,
        pauses: 0,
      },
      {
        name: "an id with surrounding blanks matches the trimmed id",
        id: "  abc ",
        script: [[found("abc")]],
        expected: { phase: "matched", candidate: found("abc"), attempts: 1, retryAllowed: false },
        loads: 1,
        pauses: 0,
      },
      {
        name: "a match on attempt 2 follows exactly one pause",
        id: "abc",
        script: [[found("ABC")], [found("abc")]],
        expected: { phase: "matched", candidate: found("abc"), attempts: 2, retryAllowed: false },
        loads: 2,
        pauses: 1,
      },
      {
        name: "two matches give ambiguous at once",
        id: "abc",
        script: [[found("abc", "o-1"), found("abc", "o-2")]],
        expected: { phase: "indeterminate", reason: "ambiguous", attempts: 1, retryAllowed: false },
        loads: 1,
        pauses: 0,
      },
      {
        name: "a failure then two empty loads give lookup-failed",
        id: "abc",
        script: [new Error("boom"), [], []],
        expected: { phase: "indeterminate", reason: "lookup-failed", attempts: 3, retryAllowed: false },
        loads: 3,
        pauses: 2,
      },
      {
        name: "loads that never match give not-observed after the last, unpaused attempt",
        id: "abc",
        script: [[found("abd"), { id: "o-9" }]],
        expected: { phase: "indeterminate", reason: "not-observed", attempts: 3, retryAllowed: false },
        loads: 3,
        pauses: 2,
      },
    ])("$name", async ({ id, script, expected, loads, pauses }) => {
      const loadCandidates = scriptedLoader(...script);
      const wait = instantWait();

      await expect(reconcileClientOrder({ clientOrderId: id, loadCandidates, wait })).resolves.toEqual(expected);
      expect(loadCandidates).toHaveBeenCalledTimes(loads);
      expect(wait).toHaveBeenCalledTimes(pauses);
    });

    // Zero attempts returns before the loop starts, so even a loader that holds the match is not
    // asked.
    it("gives not-observed without a load when no attempt is allowed", async () => {
      const loadCandidates = scriptedLoader([found("abc")]);

      await expect(reconcileClientOrder({ clientOrderId: "abc", loadCandidates, attempts: 0 })).resolves.toMatchObject({
        reason: "not-observed",
        attempts: 0,
      });
      expect(loadCandidates).not.toHaveBeenCalled();
    });

    // The failure sits in the middle, so the flag has to survive a clean third load. Were it reset
    // by a good load, the answer would be not-observed.
    it("keeps lookup-failed when a later attempt loads fine", async () => {
      const loadCandidates = scriptedLoader([], new Error("boom"), []);

      await expect(
        reconcileClientOrder({ clientOrderId: "abc", loadCandidates, wait: instantWait() }),
      ).resolves.toMatchObject({ reason: "lookup-failed", attempts: 3 });
    });

    it("passes its interval and signal to the pause and its signal to the loader", async () => {
      const controller = new AbortController();
      const loadCandidates = scriptedLoader([], [found("abc")]);
      const wait = instantWait();

      // The first load is empty to force one pause, and the second matches, so both the wait and
      // the loader are seen with the caller's signal.
      await reconcileClientOrder({
        clientOrderId: "abc",
        loadCandidates,
        wait,
        intervalMs: 50,
        signal: controller.signal,
      });

      expect(wait).toHaveBeenCalledWith(50, controller.signal);
      expect(loadCandidates).toHaveBeenCalledWith(controller.signal);
    });
  });

  // No wait is passed in this group, so the pause imported from waitFor runs against the fake
  // clock.
  describe("with the default pause", () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it("spaces the three attempts 800 ms apart", async () => {
      const loadCandidates = scriptedLoader([]);
      const result = reconcileClientOrder({ clientOrderId: "abc", loadCandidates });

      // Advancing by 0 ms moves no time but lets the first empty load settle, so that the first
      // pause is started before the clock moves on.
      await jest.advanceTimersByTimeAsync(0);
      expect(loadCandidates).toHaveBeenCalledTimes(1);
      // One millisecond short of the 800 ms interval there must be no second load; the next single
      // millisecond brings it.
      await jest.advanceTimersByTimeAsync(799);
      expect(loadCandidates).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(loadCandidates).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(800);

      await expect(result).resolves.toMatchObject({ reason: "not-observed", attempts: 3 });
      expect(loadCandidates).toHaveBeenCalledTimes(3);
      // Nothing is pending after 1600 ms in total, because the last attempt is not followed by a
      // pause.
      expect(jest.getTimerCount()).toBe(0);
    });

    it("rejects with the abort reason during a pause and loads no more", async () => {
      const controller = new AbortController();
      const loadCandidates = scriptedLoader([]);
      const result = reconcileClientOrder({ clientOrderId: "abc", loadCandidates, signal: controller.signal });
      const reason = new Error("screen closed");

      // At 100 ms the first load is done and the 800 ms pause is running, so the abort hits the
      // pause and not a load.
      await jest.advanceTimersByTimeAsync(100);
      controller.abort(reason);

      await expect(result).rejects.toBe(reason);
      // Runs well past the time both remaining attempts would have needed, to show that the loop
      // has ended and the pause left no timer behind.
      await jest.advanceTimersByTimeAsync(5000);
      expect(loadCandidates).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe("when aborted", () => {
    // The signal is checked at the top of each attempt, so the loader is not called even once.
    it("rejects before the first load when the signal is already aborted", async () => {
      const controller = new AbortController();
      const reason = new Error("gone");
      controller.abort(reason);
      const loadCandidates = scriptedLoader([found("abc")]);

      await expect(
        reconcileClientOrder({ clientOrderId: "abc", loadCandidates, signal: controller.signal }),
      ).rejects.toBe(reason);
      expect(loadCandidates).not.toHaveBeenCalled();
    });

    it("rejects with the abort reason when a load fails after the abort", async () => {
      const controller = new AbortController();
      const reason = new Error("gone");
      // Aborts from inside the load and then fails with a different error, so the test can tell
      // which of the two the caller receives.
      const loadCandidates = jest.fn(async () => {
        controller.abort(reason);
        throw new Error("request cancelled");
      });

      await expect(
        reconcileClientOrder({ clientOrderId: "abc", loadCandidates, signal: controller.signal, wait: instantWait() }),
      ).rejects.toBe(reason);
      expect(loadCandidates).toHaveBeenCalledTimes(1);
    });

    it("rejects with the loader's error when the aborted signal carries no reason", async () => {
      const loaderError = new Error("request cancelled");
      // A real AbortController fills in a reason of its own when none is given, so a signal
      // without one has to be built by hand. It starts unaborted to get past the check before the
      // load.
      const signal = { aborted: false, reason: undefined } as { aborted: boolean; reason: undefined };
      const loadCandidates = jest.fn(async () => {
        signal.aborted = true;
        throw loaderError;
      });

      await expect(
        reconcileClientOrder({
          clientOrderId: "abc",
          loadCandidates,
          signal: signal as unknown as AbortSignal,
          wait: instantWait(),
        }),
      ).rejects.toBe(loaderError);
    });

    // There is no loader error to fall back on here, so the rejection carries a general message
    // instead of undefined.
    it("rejects with a plain error when the aborted signal carries no reason before a load", async () => {
      const signal = { aborted: true, reason: undefined } as unknown as AbortSignal;

      await expect(
        reconcileClientOrder({ clientOrderId: "abc", loadCandidates: scriptedLoader([]), signal }),
      ).rejects.toThrow("Order reconciliation was aborted");
    });
  });
});
