/*
 * Runs the hook with a counting reducer and checks two promises: steps taken in one batch see each
 * other, and a step that returns the same record causes no render.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useSyncedReducer } from "./useSyncedReducer";

type Counter = Readonly<{ count: number }>;
type Step = "add" | "same";

function reduce(state: Counter, step: Step): Counter {
  return step === "add" ? { count: state.count + 1 } : state;
}

function setup() {
  let renders = 0;
  // Counted inside the render callback, so a redraw with an equal result still shows up.
  const hook = renderHook(() => {
    renders += 1;
    return useSyncedReducer(reduce, { count: 0 });
  });
  return { current: () => hook.result.current, renders: () => renders };
}

describe(useSyncedReducer, () => {
  it("lets a second step before the redraw see the first, and draws their end", () => {
    const flow = setup();
    const seen: number[] = [];
    act(() => {
      // Both steps go through functions from one render, so the second count of 2 must come from
      // the ref, not the drawn state.
      const { dispatch, read } = flow.current();
      seen.push(dispatch("add").count, dispatch("add").count, read().count);
    });
    expect(seen).toEqual([1, 2, 2]);
    expect(flow.current().state.count).toBe(2);
  });

  it("hands back the same record for a step that changes nothing, and draws nothing for it", () => {
    const flow = setup();
    const before = flow.current().state;
    const rendersBefore = flow.renders();
    let after: Counter | undefined;
    act(() => {
      after = flow.current().dispatch("same");
    });
    expect(after).toBe(before);
    expect(flow.renders()).toBe(rendersBefore);
  });
});
