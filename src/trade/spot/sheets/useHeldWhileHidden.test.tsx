/*
 * Runs the hook alone through renderHook and checks what it returns as the value and the shown
 * flag change.
 */
import { renderHook } from "@testing-library/react-native";

import { useHeldWhileHidden } from "./useHeldWhileHidden";

describe(useHeldWhileHidden, () => {
  it("follows the value while shown and keeps the last shown one once hidden", () => {
    const { result, rerender } = renderHook(({ value, shown }: { value: string; shown: boolean }) => useHeldWhileHidden(value, shown), {
      initialProps: { value: "first", shown: true },
    });
    expect(result.current).toBe("first");
    rerender({ value: "second", shown: true });
    expect(result.current).toBe("second");
    // Value and flag change in the same render, as when closing a sheet also resets its state; the
    // new value must not appear.
    rerender({ value: "reset", shown: false });
    expect(result.current).toBe("second");
    rerender({ value: "third", shown: true });
    expect(result.current).toBe("third");
  });

  it("has nothing to keep before it was first shown", () => {
    const { result } = renderHook(() => useHeldWhileHidden("never", false));
    // Hidden from the first render, the value passed in is not returned.
    expect(result.current).toBeUndefined();
  });
});
