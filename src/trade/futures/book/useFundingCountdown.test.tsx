/*
 * Drives the countdown hook under fake timers, which move both the interval and the current time.
 * The tests render with a funding time near a fixed start, advance or rerender, then check the
 * text, the calls to the callback and the number of live timers. The timer count shows that an
 * interval is gone and not merely silent.
 */
import { act, renderHook } from "@testing-library/react-native";

import { type FundingCountdownOptions, useFundingCountdown } from "./useFundingCountdown";

const NOW = 1_700_000_000_000;

function renderCountdown(options: Partial<FundingCountdownOptions> = {}) {
  const onElapsed = jest.fn();
  // Options override these defaults on the first render only; a rerender replaces the whole props
  // object, so the tests spell out each prop again.
  const view = renderHook((props: FundingCountdownOptions) => useFundingCountdown(props), {
    initialProps: { active: true, nextFundingAt: NOW + 3000, onElapsed, ...options },
  });
  return { ...view, onElapsed };
}

function advance(ms: number): void {
  // A tick sets state, so the advance runs inside act to have the new text rendered before the
  // next assertion.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe(useFundingCountdown, () => {
  it("ticks each second and, at the funding time, stops and calls once", () => {
    const { result, onElapsed } = renderCountdown();
    expect(result.current).toBe("00:00:03");

    advance(1000);
    expect(result.current).toBe("00:00:02");
    advance(1000);
    expect(onElapsed).not.toHaveBeenCalled();
    advance(1000);

    expect(result.current).toBe("00:00:00");
    expect(onElapsed).toHaveBeenCalledTimes(1);
    // The interval clears itself on the tick that reaches the funding time, without waiting for an
    // unmount.
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it("calls at once for a passed time, not again for the same time, and once for a new passed one", () => {
    const { result, rerender, onElapsed } = renderCountdown({ nextFundingAt: NOW - 1 });
    expect(result.current).toBe("00:00:00");
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);

    rerender({ active: true, nextFundingAt: NOW - 1, onElapsed });
    // Toggling active runs the effect again; the hook remembers the time it last called for, which
    // keeps the count at one.
    rerender({ active: false, nextFundingAt: NOW - 1, onElapsed });
    rerender({ active: true, nextFundingAt: NOW - 1, onElapsed });
    expect(onElapsed).toHaveBeenCalledTimes(1);

    // A different time counts as new even though it lies earlier than the last one.
    rerender({ active: true, nextFundingAt: NOW - 2, onElapsed });
    expect(onElapsed).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<FundingCountdownOptions>, string]>([
    ["without a funding time", { nextFundingAt: undefined }, "--:--:--"],
    ["with a funding time of 0", { nextFundingAt: 0 }, "--:--:--"],
    ["in the background", { active: false }, "00:00:03"],
  ])("runs no timer and makes no call %s", (_, options, text) => {
    const { result, onElapsed } = renderCountdown(options);
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);
    expect(result.current).toBe(text);
    expect(onElapsed).not.toHaveBeenCalled();
  });

  it("freezes in the background and on return jumps to the time left, calling once if it passed", () => {
    const { result, rerender, onElapsed } = renderCountdown({ nextFundingAt: NOW + 10_000 });
    advance(2000);
    // Going inactive reads the clock once more, so the text freezes at 10 − 2 = 8 seconds.
    rerender({ active: false, nextFundingAt: NOW + 10_000, onElapsed });
    expect(jest.getTimerCount()).toBe(0);
    advance(60_000);
    expect(result.current).toBe("00:00:08");
    expect(onElapsed).not.toHaveBeenCalled();

    // By now 62 seconds have gone by and the 10-second target has passed, so the call comes from
    // the effect, not from a tick.
    rerender({ active: true, nextFundingAt: NOW + 10_000, onElapsed });
    expect(result.current).toBe("00:00:00");
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it("restarts for a new funding time, showing it in the same render", () => {
    const { result, rerender, onElapsed } = renderCountdown();
    advance(1000);
    rerender({ active: true, nextFundingAt: NOW + 3_600_000, onElapsed });
    // One second has already elapsed, leaving 3599 of the 3600 seconds.
    expect(result.current).toBe("00:59:59");
    expect(jest.getTimerCount()).toBe(1);
    advance(1000);
    expect(result.current).toBe("00:59:58");
  });

  it("calls the callback of the latest render, never a replaced one", () => {
    const { rerender, onElapsed } = renderCountdown();
    const replacement = jest.fn();
    rerender({ active: true, nextFundingAt: NOW + 3000, onElapsed: replacement });
    // A new callback does not restart the interval; the running one picks up the replacement when
    // it fires.
    expect(jest.getTimerCount()).toBe(1);
    advance(3000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(replacement).toHaveBeenCalledTimes(1);
  });

  it("clears its timer on unmount", () => {
    const { unmount, onElapsed } = renderCountdown();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(onElapsed).not.toHaveBeenCalled();
  });
});
