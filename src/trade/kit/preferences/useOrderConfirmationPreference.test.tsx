/*
 * Exercises the order confirmation hook against an in-memory preference store. Each test mounts
 * the hook for one scope, lets the pending store read settle, then checks `enabled` and, where a
 * choice was made, the text written under the scope's key. Spies on the shared `preferences`
 * object hold a read or write open or make it fail, so the order of answers, choices and scope
 * changes is under the test's control.
 */
import { act, renderHook } from "@testing-library/react-native";

import { preferences } from "@/foundation/preferences/preferences";
import { deferred } from "@/foundation/testing/deferred";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import { useOrderConfirmationPreference, type OrderConfirmationScope } from "./useOrderConfirmationPreference";

// The spies sit on the shared `preferences` object, so a held or failing read would otherwise leak
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The scope travels as a prop so that `rerender` can change it on the same hook instance, keeping
 * the held value and write count.
 */
function mount(scope: OrderConfirmationScope) {
  return renderHook((props: { scope: OrderConfirmationScope }) => useOrderConfirmationPreference(props.scope), { initialProps: { scope } });
}

/**
 * Awaiting an async `act` lets settled promises run their callbacks and the state updates they
 * cause render before the next assertion.
 */
const answered = (): Promise<void> => act(async () => undefined);

describe(useOrderConfirmationPreference, () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ["false", false],
    ["true", true],
    ["FALSE", true],
    ["", true],
  ])("reads a stored %p as %p", async (stored, enabled) => {
    // For `undefined` the key is absent altogether, which differs from the row that stores an
    // empty string.
    installMemoryPreferences(stored === undefined ? {} : { "trade.order-confirmation.spot-limit": stored });
    const { result } = mount("spot-limit");
    await answered();

    expect(result.current.enabled).toBe(enabled);
  });

  it("writes the choice under its scope at once, without waiting for the store", async () => {
    const store = installMemoryPreferences();
    const write = deferred<void>();
    // The text lands in the map but the returned promise stays pending, so a hook that awaited the
    // write would still show true below.
    jest.spyOn(preferences, "set").mockImplementation((key, value) => {
      store.values.set(key, value);
      return write.promise;
    });
    const { result } = mount("futures-market");
    await answered();

    act(() => result.current.setEnabled(false));

    expect(result.current.enabled).toBe(false);
    expect(store.values.get("trade.order-confirmation.futures-market")).toBe("false");
  });

  it("keeps a choice made before the first answer over that answer", async () => {
    const store = installMemoryPreferences({ "trade.order-confirmation.spot-limit": "true" });
    const read = deferred<string | undefined>();
    jest.spyOn(preferences, "get").mockReturnValueOnce(read.promise);
    const { result } = mount("spot-limit");

    // The read began at write count 0 and this raises it to 1, so the "true" resolved next no
    // longer matches and is dropped.
    act(() => result.current.setEnabled(false));
    read.resolve("true");
    await answered();

    expect(result.current.enabled).toBe(false);
    expect(store.values.get("trade.order-confirmation.spot-limit")).toBe("false");
  });

  it("shows the default for a new scope at once, then its stored value", async () => {
    installMemoryPreferences({ "trade.order-confirmation.spot-limit": "false", "trade.order-confirmation.spot-market": "false" });
    const { result, rerender } = mount("spot-limit");
    await answered();
    expect(result.current.enabled).toBe(false);

    // The held false belongs to "spot-limit", so the new scope shows the fallback true until its
    // own read brings "false".
    rerender({ scope: "spot-market" });
    expect(result.current.enabled).toBe(true);
    await answered();

    expect(result.current.enabled).toBe(false);
  });

  it("drops an answer for the scope it has left", async () => {
    installMemoryPreferences();
    const late = deferred<string | undefined>();
    // Only the first read is held back; the one for "spot-market" falls through to the empty store
    // and gives true.
    jest.spyOn(preferences, "get").mockReturnValueOnce(late.promise);
    const { result, rerender } = mount("spot-limit");
    rerender({ scope: "spot-market" });
    await answered();

    late.resolve("false");
    await answered();

    expect(result.current.enabled).toBe(true);
  });

  it("keeps a choice whose write fails", async () => {
    installMemoryPreferences();
    jest.spyOn(preferences, "set").mockRejectedValue(new Error("disk full"));
    const { result } = mount("spot-limit");
    await answered();

    act(() => result.current.setEnabled(false));
    await answered();

    expect(result.current.enabled).toBe(false);
  });

  it("keeps its default, or its last value, when a read fails", async () => {
    installMemoryPreferences();
    jest.spyOn(preferences, "get").mockRejectedValue(new Error("disk gone"));
    const { result, rerender } = mount("spot-limit");
    await answered();
    expect(result.current.enabled).toBe(true);

    // This choice is held under "spot-limit". With reads still failing nothing replaces it, so
    // "spot-market" shows the default and the return to "spot-limit" finds false in memory, not in
    // the store.
    act(() => result.current.setEnabled(false));
    rerender({ scope: "spot-market" });
    await answered();
    expect(result.current.enabled).toBe(true);
    rerender({ scope: "spot-limit" });
    await answered();

    expect(result.current.enabled).toBe(false);
  });
});
