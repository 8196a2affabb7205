/*
 * Checks the debounce hook on fake timers, so the waits take no real time and their edges can be
 * hit to the millisecond. A test mounts the hook with "1", changes the value through `rerender`,
 * and moves the clock inside `act` so that the state update is applied before the result is read.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useDebouncedValue } from "./useDebouncedValue";

describe(useDebouncedValue, () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The settled value starts as "1", so no timer runs until a test changes it.
  const mount = () => renderHook(({ value }: { value: string }) => useDebouncedValue(value, 700), { initialProps: { value: "1" } });

  it("starts as the first value and moves 700 ms after a change", () => {
    const hook = mount();
    expect(hook.result.current).toBe("1");
    hook.rerender({ value: "12" });
    act(() => jest.advanceTimersByTime(699));
    expect(hook.result.current).toBe("1");
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe("12");
  });

  it("restarts the wait on each change and takes the value of that moment", () => {
    const hook = mount();
    hook.rerender({ value: "12" });
    act(() => jest.advanceTimersByTime(500));
    hook.rerender({ value: "125" });
    // 1000 ms have now passed since the first change but just 500 since the second, so the value
    // still holds; the 200 below complete the 700.
    act(() => jest.advanceTimersByTime(500));
    expect(hook.result.current).toBe("1");
    act(() => jest.advanceTimersByTime(200));
    expect(hook.result.current).toBe("125");
  });

  it("drops the wait when the value returns to the settled one", () => {
    const hook = mount();
    hook.rerender({ value: "12" });
    hook.rerender({ value: "1" });
    // The cleanup for "12" cleared its timer, and the run for "1" set no new one.
    expect(jest.getTimerCount()).toBe(0);
    expect(hook.result.current).toBe("1");
  });

  it("keeps one timer at a time and leaves none after unmount", () => {
    const hook = mount();
    hook.rerender({ value: "12" });
    hook.rerender({ value: "123" });
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
