/*
 * Pins how an abortable pause settles and what it leaves behind: it resolves after its full time
 * or rejects with the signal's reason. Fake timers replace real time, so the tests step the clock
 * by hand and count pending timers, while spies check the abort listener.
 */
import { waitFor } from "./waitFor";

describe(waitFor, () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("resolves when its time has passed and leaves no listener behind", async () => {
    const controller = new AbortController();
    const addSpy = jest.spyOn(controller.signal, "addEventListener");
    const removeSpy = jest.spyOn(controller.signal, "removeEventListener");
    let done = false;
    // Not awaited, because the fake clock has to move before the pause can end.
    void waitFor(300, controller.signal).then(() => {
      done = true;
    });

    await jest.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Removing a listener needs the very function that was added, so it is read back from the
    // first add call.
    expect(removeSpy).toHaveBeenCalledWith("abort", addSpy.mock.calls[0]?.[1]);
  });

  it("fails at once with the reason of a signal that is already aborted", async () => {
    const controller = new AbortController();
    controller.abort("left");

    await expect(waitFor(300, controller.signal)).rejects.toBe("left");
    expect(jest.getTimerCount()).toBe(0);
  });

  it("clears its timer and fails when the signal aborts during the pause", async () => {
    const controller = new AbortController();
    const addSpy = jest.spyOn(controller.signal, "addEventListener");
    const paused = waitFor(300, controller.signal);

    controller.abort("left");

    await expect(paused).rejects.toBe("left");
    expect(jest.getTimerCount()).toBe(0);
    expect(addSpy).toHaveBeenCalledWith("abort", expect.any(Function), { once: true });
  });

  it("fails with a plain error when the aborted signal carries no reason", async () => {
    // A bare object, since a real controller fills in a default reason on abort.
    const signal = { aborted: true, reason: undefined } as unknown as AbortSignal;

    await expect(waitFor(300, signal)).rejects.toThrow("Order reconciliation was aborted");
  });
});
