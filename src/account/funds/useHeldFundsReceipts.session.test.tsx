/*
 * Runs the held-receipt hook under the real session provider with the device lock enabled, and
 * follows one withdrawal slot through lock, unlock and sign-out. `Probe` pushes the hook's result
 * into `seen` on each render, and `current` returns the latest one.
 */
import { act } from "@testing-library/react-native";

import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { perform, renderSessionProvider, settle } from "@/session/testing/renderSessionProvider";

import { heldFundsReceiptsStore } from "./heldFundsReceiptsCache";
import { HeldFundsReceiptsSessionGuard } from "./HeldFundsReceiptsSessionGuard";
import { useHeldFundsReceipts, type HeldFundsReceiptsStore } from "./useHeldFundsReceipts";

// The real session provider, whose purges on lock and on a lost venue link the slots must outlive.
const seen: HeldFundsReceiptsStore[] = [];

function Probe(): null {
  seen.push(useHeldFundsReceipts());
  return null;
}

const pending = { clientIntentId: "qel-native-withdrawal-1", status: "pending", submittedAt: 1 } as const;

function current(): HeldFundsReceiptsStore {
  const store = seen.at(-1);
  if (store === undefined) throw new Error("not rendered");
  return store;
}

beforeEach(() => {
  // Fake timers let the idle minutes pass without real waiting. `seen` is shared by the module, so
  // it has to start empty.
  jest.useFakeTimers({ now: 1893452400000 });
  seen.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe("held receipts over the real session", () => {
  it("keep a slot through a device lock and 11 idle minutes, then lose it at sign-out", async () => {
    const harness = renderSessionProvider({
      stored: createTestCredentials({ subject: "eve@mail.test" }),
      lockEnabled: true,
      children: (
        <>
          <HeldFundsReceiptsSessionGuard />
          <Probe />
        </>
      ),
    });
    await settle();
    await perform(() => harness.session().unlock());
    expect(harness.session().state.phase).toBe("authenticated");
    act(() => current().hold("withdrawal", { receipt: pending }));

    await harness.emitAppState("background");
    expect(harness.session().state.phase).toBe("locked");
    // The lock hides the slot but does not delete it, as the check after the second unlock shows.
    expect(current().held).toEqual({});
    await act(async () => {
      await jest.advanceTimersByTimeAsync(11 * 60_000);
    });
    await perform(() => harness.session().unlock());
    // `hold` was given the receipt alone; the stored slot also has `key`, equal to its
    // `clientIntentId`, and `sentAt`, equal to its `submittedAt` of 1.
    expect(current().held).toEqual({ withdrawal: { receipt: pending, key: pending.clientIntentId, sentAt: pending.submittedAt } });

    await perform(() => harness.session().logout());
    expect(harness.session().state.phase).toBe("anonymous");
    expect(current().held).toEqual({});
    // Asks the store by subject, since an empty `held` could also mean just that nobody is signed
    // in.
    expect(heldFundsReceiptsStore.read(harness.queryClient, "eve@mail.test")).toEqual({});
  });
});
