/*
 * Checks how the balance switch starts, reads, stores and survives failures, by mounting the hook
 * inside its provider over a given store. Each test settles pending promises before it looks at
 * the state after the read, because the provider first renders hidden and not ready.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { createMemoryTextStore } from "@/foundation/createMemoryTextStore";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";

import { BalancePrivacyProvider, useBalancePrivacy, type BalancePrivacyProviderProps } from "./BalancePrivacyProvider";

/**
 * Written out again here, so a changed key in the provider fails these tests; with a new key,
 * choices already stored would no longer be found.
 */
const KEY = "account.balance-visibility";

function renderPrivacy(store: BalancePrivacyProviderProps["store"]) {
  const wrapper = ({ children }: { children: ReactNode }) => <BalancePrivacyProvider store={store}>{children}</BalancePrivacyProvider>;
  return renderHook(() => useBalancePrivacy(), { wrapper });
}

describe(BalancePrivacyProvider, () => {
  // Only the exact word "visible" shows figures; the "Visible" row proves that the comparison
  // minds case and falls back to hidden.
  it.each<[string, Record<string, string>, boolean]>([
    ["nothing stored", {}, false],
    ["hidden", { [KEY]: "hidden" }, false],
    ["visible", { [KEY]: "visible" }, true],
    ["another word", { [KEY]: "Visible" }, false],
  ])("reads %s as shown: %p", async (_, stored, visible) => {
    const { result } = renderPrivacy(createMemoryTextStore(stored));
    expect(result.current).toMatchObject({ balancesVisible: false, ready: false });
    await settle();
    expect(result.current).toMatchObject({ balancesVisible: visible, ready: true });
  });

  it("keeps balances hidden and becomes ready when the read fails", async () => {
    const { result } = renderPrivacy({ get: () => Promise.reject(new Error("disk")), set: async () => undefined });
    await settle();
    expect(result.current).toMatchObject({ balancesVisible: false, ready: true });
  });

  it("stores every change, and the next mount reads it", async () => {
    const store = createMemoryTextStore();
    const first = renderPrivacy(store);
    await settle();
    act(() => first.result.current.toggleBalances());
    expect(store.items.get(KEY)).toBe("visible");
    // Both toggles run before a re-render, going from true to false to true. Had they read the
    // rendered value, both would have set false.
    act(() => {
      first.result.current.toggleBalances();
      first.result.current.toggleBalances();
    });
    expect(first.result.current.balancesVisible).toBe(true);
    act(() => first.result.current.setBalancesVisible(false));
    expect(store.items.get(KEY)).toBe("hidden");
    first.unmount();

    // The first mount ended on "hidden", so the second can show true only by reading the store.
    store.items.set(KEY, "visible");
    const second = renderPrivacy(store);
    await settle();
    expect(second.result.current.balancesVisible).toBe(true);
  });

  it("keeps a choice made before the stored one arrives", async () => {
    const read = deferred<string | undefined>();
    const store = createMemoryTextStore();
    const { result } = renderPrivacy({ get: () => read.promise, set: store.set });
    act(() => result.current.toggleBalances());
    // The stored "hidden" arrives after the user's choice and must be dropped, yet ready still has
    // to become true.
    await act(async () => read.resolve("hidden"));
    await settle();
    expect(result.current).toMatchObject({ balancesVisible: true, ready: true });
    expect(store.items.get(KEY)).toBe("visible");
  });

  it("keeps the choice for this run when the write fails", async () => {
    const { result } = renderPrivacy({ get: async () => undefined, set: () => Promise.reject(new Error("full")) });
    await settle();
    act(() => result.current.setBalancesVisible(true));
    // Gives the rejected write time to land before the choice is checked.
    await settle();
    expect(result.current.balancesVisible).toBe(true);
  });

  it("refuses a reader outside the provider", () => {
    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    function Reader(): null {
      useBalancePrivacy();
      return null;
    }
    expect(() => render(<Reader />)).toThrow("useBalancePrivacy must be used inside BalancePrivacyProvider");
  });
});
