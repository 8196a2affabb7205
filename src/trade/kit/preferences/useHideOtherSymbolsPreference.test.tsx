/*
 * Checks that the hide-others choice is read per scope, shared by the mounted hooks of that scope
 * and kept apart from the other scope. The store is replaced by one in memory, and reads can be
 * failed or held back to test their order against writes. The listener registry is shared at
 * module level, so hooks mounted in one test notify each other just as two screens would.
 */
import { act, renderHook } from "@testing-library/react-native";

import { preferences } from "@/foundation/preferences/preferences";
import { deferred } from "@/foundation/testing/deferred";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import { useHideOtherSymbolsPreference, type HideOtherSymbolsScope } from "./useHideOtherSymbolsPreference";

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The scope is a prop, so a test can move a mounted hook to the other scope with `rerender`.
 */
function mount(scope: HideOtherSymbolsScope) {
  return renderHook((props: { scope: HideOtherSymbolsScope }) => useHideOtherSymbolsPreference(props.scope), { initialProps: { scope } });
}

/**
 * Lets the pending store reads settle inside act, so their state updates are applied before the
 * next check.
 */
const answered = (): Promise<void> => act(async () => undefined);
/**
 * Drops the setter so that results can be compared as plain values.
 */
const shown = (value: { hidden: boolean; ready: boolean }) => ({ hidden: value.hidden, ready: value.ready });

describe(useHideOtherSymbolsPreference, () => {
  // Just the exact text "true" counts as hidden, so "TRUE" does not, and futures never falls back
  // to spot's key.
  it.each<[HideOtherSymbolsScope, string, boolean, Record<string, string>]>([
    ["spot", "nothing stored", false, {}],
    ["spot", "its own choice stored", true, { "trade.spot.hide-other-pairs": "true" }],
    ["spot", "its own choice in capitals", false, { "trade.spot.hide-other-pairs": "TRUE" }],
    ["futures", "its own choice stored", true, { "trade.futures.hide-other-contracts": "true" }],
    ["futures", "only spot's choice stored", false, { "trade.spot.hide-other-pairs": "true" }],
  ])("for %p with %s shows hidden %p once the store has answered", async (scope, _case, hidden, stored) => {
    installMemoryPreferences(stored);
    const { result } = mount(scope);
    // The first render comes before any store answer, so each case starts as not hidden and not
    // ready.
    expect(shown(result.current)).toEqual({ hidden: false, ready: false });

    await answered();

    expect(shown(result.current)).toEqual({ hidden, ready: true });
  });

  it("counts a failed read as not hidden, and ready", async () => {
    installMemoryPreferences({ "trade.spot.hide-other-pairs": "true" });
    // Placed after the memory store is installed, so that this failing read is the one in force.
    jest.spyOn(preferences, "get").mockRejectedValue(new Error("disk gone"));
    const { result } = mount("spot");
    await answered();

    expect(shown(result.current)).toEqual({ hidden: false, ready: true });
  });

  it("switches every mounted screen of the scope at once with one store write, dropping their reads in flight", async () => {
    installMemoryPreferences();
    const write = jest.spyOn(preferences, "set");
    const slowRead = deferred<string | undefined>();
    const first = mount("spot");
    await answered();
    // Just the next read, the one `second` makes on mounting, gets the held promise; the read of
    // `futures` after it is answered as usual.
    jest.spyOn(preferences, "get").mockReturnValueOnce(slowRead.promise);
    const second = mount("spot");
    const futures = mount("futures");
    await answered();

    act(() => first.result.current.setHidden(true));
    // The old answer arrives after the change. The listener has already raised the write count of
    // `second` from 0 to 1, so its read no longer matches and "false" is dropped.
    slowRead.resolve("false");
    await answered();

    expect([shown(first.result.current), shown(second.result.current)]).toEqual([
      { hidden: true, ready: true },
      { hidden: true, ready: true },
    ]);
    // The other scope has its own listeners and is left as it was.
    expect(shown(futures.result.current)).toEqual({ hidden: false, ready: true });
    // Two hooks show the change, yet just the one that was called writes it.
    expect(write.mock.calls).toEqual([["trade.spot.hide-other-pairs", "true"]]);
  });

  it("stops switching a screen that has left the scope", async () => {
    installMemoryPreferences();
    const first = mount("spot");
    const second = mount("spot");
    await answered();

    // Changing the scope runs the effect's cleanup, which takes this hook out of spot's listeners
    // before it joins those of futures.
    second.rerender({ scope: "futures" });
    await answered();
    act(() => first.result.current.setHidden(true));

    expect(shown(second.result.current)).toEqual({ hidden: false, ready: true });
  });

  it("shows the default for a new scope at once", async () => {
    installMemoryPreferences({ "trade.spot.hide-other-pairs": "true", "trade.futures.hide-other-contracts": "true" });
    const { result, rerender } = mount("spot");
    await answered();

    rerender({ scope: "futures" });
    // Taken before the futures read is answered. Both keys hold "true", so a hidden value here
    // could only be left over from spot.
    const atOnce = shown(result.current);
    await answered();

    expect([atOnce, shown(result.current)]).toEqual([
      { hidden: false, ready: false },
      { hidden: true, ready: true },
    ]);
  });
});
