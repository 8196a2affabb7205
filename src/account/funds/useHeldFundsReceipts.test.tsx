/*
 * Tests how held fund receipts are kept per form and per subject, through remounts, identity
 * changes, sign-out and a read back from the device. `renderStore` mounts the session guard, a
 * probe of the hook and the dismiss control on one query client; tests then drive the store
 * through `current()` and switch identity with `publishFakeSession`. The device is an in-memory
 * preferences object that `stored()` parses, and tests call `settle()` before they inspect it,
 * because its reads and writes are asynchronous.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";

import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { publishFakeSession, resetFakeSession } from "@/session/testing/fakeSessionContext";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { HeldFundsReceiptDismiss } from "./HeldFundsReceiptDismiss";
import { HeldFundsReceiptsSessionGuard } from "./HeldFundsReceiptsSessionGuard";
import { refreshFundsTransferData } from "./refreshFundsTransferData";
import { useHeldFundsReceipts, type HeldFundsReceiptsStore } from "./useHeldFundsReceipts";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Jest hoists this call above the imports, so the fake has to be loaded inside the factory and not
// through an imported name.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));

const receipt = (status: FundsReceipt["status"], clientIntentId = "qel-native-transfer-1"): FundsReceipt => ({
  clientIntentId,
  status,
  submittedAt: 1,
});

const transferSlot = (status: FundsReceipt["status"]) =>
  ({ receipt: receipt(status), route: "SPOT_TO_FUND", destination: "funding" }) as const;

/** A slot as the store keeps it: with the key it was sent with and when. */
const kept = <Slot extends { receipt: FundsReceipt }>(slot: Slot) => ({ ...slot, key: slot.receipt.clientIntentId, sentAt: slot.receipt.submittedAt });

/**
 * Has to equal the key the store writes under; otherwise `stored()` finds nothing and the mocks
 * below let the store's calls through.
 */
const RECORD_KEY = "held-writes.funds.receipts";

/**
 * One entry per render of `Probe`, the last being the current one. It must be read through
 * `current()` after each change, as an older entry keeps its old `held`.
 */
const seen: HeldFundsReceiptsStore[] = [];

function Probe(): null {
  seen.push(useHeldFundsReceipts());
  return null;
}

function current(): HeldFundsReceiptsStore {
  const store = seen.at(-1);
  if (store === undefined) throw new Error("not rendered");
  return store;
}

/**
 * The default client never collects unused entries. Passing the client of an earlier view mounts a
 * new screen over the same cache.
 */
async function renderStore(queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } })) {
  const view = await renderTranslated(
    <QueryClientProvider client={queryClient}>
      <HeldFundsReceiptsSessionGuard />
      <Probe />
      <HeldFundsReceiptDismiss form="transfer" />
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}

const alice = signedIn(["qel", "jex"], { subject: "alice@example.test" });
const bob = signedIn(["qel", "jex"], { subject: "bob@example.test" });

let device: MemoryPreferences;

/**
 * Undefined means that the record is absent, which differs from a record without subjects.
 */
function stored(): unknown {
  const text = device.values.get(RECORD_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

// A new device and a signed-in alice for each test, so no record or identity carries over.
beforeEach(() => {
  seen.length = 0;
  device = installMemoryPreferences();
  resetFakeSession(alice);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(useHeldFundsReceipts, () => {
  it.each<[FundsReceipt["status"], boolean]>([
    ["pending", true],
    ["indeterminate", true],
    ["completed", false],
    ["failed", false],
    ["cancelled", false],
  ])("holds a %s receipt: %p", async (status, held) => {
    await renderStore();
    // Fills the slot first, so a settled status has to empty it; refusing to store the new receipt
    // would not be enough.
    act(() => current().hold("transfer", transferSlot("indeterminate")));
    act(() => current().hold("transfer", transferSlot(status)));
    expect(current().held.transfer).toEqual(held ? kept(transferSlot(status)) : undefined);
  });

  it("gives each form its own slot and a new mount the slots held before", async () => {
    const first = await renderStore();
    act(() => {
      current().hold("transfer", transferSlot("pending"));
      current().hold("withdrawal", { receipt: receipt("indeterminate", "qel-native-withdrawal-1") });
      current().release("withdrawal");
    });
    // Unmounting drops all component state, so what the second mount shows was kept outside the
    // components.
    first.unmount();
    await renderStore(first.queryClient);
    expect(current().held).toEqual({ transfer: kept(transferSlot("pending")) });
  });

  it("outlives the refresh that every fund write runs and an idle cache", async () => {
    jest.useFakeTimers();
    try {
      // This client lacks the infinite `gcTime` of the default one, so 11 minutes without a
      // mounted reader put the slot to the test of cache collection.
      const { queryClient, unmount } = await renderStore(new QueryClient());
      act(() => current().hold("transfer", transferSlot("pending")));
      unmount();
      await act(async () => {
        await refreshFundsTransferData(queryClient);
        await jest.advanceTimersByTimeAsync(11 * 60_000);
      });
      await renderStore(queryClient);
      expect(current().held).toEqual({ transfer: kept(transferSlot("pending")) });
    } finally {
      jest.useRealTimers();
    }
  });

  it("shows another identity nothing, and drops the earlier identity's slots when one signs in", async () => {
    await renderStore();
    act(() => current().hold("transfer", transferSlot("pending")));
    // A lock has no subject to show slots for, so `held` is empty here even before bob signs in.
    publishFakeSession({ state: inPhase("locked") });
    expect(current().held).toEqual({});
    publishFakeSession({ state: bob });
    expect(current().held).toEqual({});
    // Bob holds a slot of his own so that the way back is tested too: alice's slot went when he
    // signed in, and his goes when she returns.
    act(() => current().hold("transfer", transferSlot("indeterminate")));
    publishFakeSession({ state: alice });
    expect(current().held).toEqual({});
    await settle();
    // With both subjects' slots dropped the whole record is removed, not left behind empty.
    expect(stored()).toBeUndefined();
  });

  it("removes every slot at sign-out, on the device too", async () => {
    await renderStore();
    act(() => current().hold("transfer", transferSlot("pending")));
    await settle();
    // Shows that the record was written; without this the final `undefined` would also pass if
    // nothing had ever been stored.
    expect(stored()).toEqual({ version: 1, subjects: { "alice@example.test": { transfer: kept(transferSlot("pending")) } } });

    publishFakeSession({ state: inPhase("anonymous") });
    // The same subject signs in again, which tells a removed slot from one that was merely hidden.
    publishFakeSession({ state: alice });
    expect(current().held).toEqual({});
    await settle();
    expect(stored()).toBeUndefined();
  });
});

describe("held receipts read back at start", () => {
  const withdrawal = { receipt: receipt("indeterminate", "qel-native-withdrawal-1"), key: "qel-native-withdrawal-1", sentAt: 1 };

  it("keep every form locked while the device record is read, then show only the subject's own and drop the rest", async () => {
    // Written before the first render, as a restart would find it, with slots of two subjects of
    // whom only alice is signed in.
    device.values.set(
      RECORD_KEY,
      JSON.stringify({ version: 1, subjects: { "alice@example.test": { withdrawal }, "bob@example.test": { transfer: kept(transferSlot("pending")) } } }),
    );
    // Holds back the read of this one record, so the state during the restore can be observed;
    // other preferences are read at once.
    const gate = deferred<void>();
    jest.mocked(preferences.get).mockImplementation(async (key) => {
      if (key === RECORD_KEY) await gate.promise;
      return device.get(key);
    });
    await renderStore();
    // Empty `held` alone would look like a free form, so `restoring` has to be true until the
    // record is known.
    expect(current()).toMatchObject({ restoring: true, held: {} });

    await act(async () => gate.resolve());
    await settle();
    expect(current()).toMatchObject({ restoring: false, held: { withdrawal } });
    // Bob's entry leaves the device as well, not just the view.
    expect(stored()).toEqual({ version: 1, subjects: { "alice@example.test": { withdrawal } } });
  });

  it("stay locked and in memory when the device refuses the write", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Fails writes of this record only; others still reach the in-memory device.
    jest.mocked(preferences.set).mockImplementation(async (key, value) => {
      if (key === RECORD_KEY) throw new Error("disk full");
      await device.set(key, value);
    });
    await renderStore();
    await settle();
    act(() => current().hold("withdrawal", { receipt: receipt("indeterminate", "qel-native-withdrawal-1") }));
    await settle();
    // The slot still locks the form for this run although nothing reached the device; the refused
    // write shows up as a warning and not as an error to the caller.
    expect(current().held).toEqual({ withdrawal });
    expect(stored()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be stored/), expect.anything());
  });
});

describe(HeldFundsReceiptDismiss, () => {
  it("frees the form only after the user confirms that the earlier request may still complete", async () => {
    await renderStore();
    // Without a held slot there is nothing to release, so the control is not rendered.
    expect(screen.queryByRole("button", { name: "Release lock" })).toBeNull();
    act(() => current().hold("transfer", transferSlot("indeterminate")));

    // The first round backs out and must leave the slot as it was; the second confirms and empties
    // it. Releasing allows a new send while the earlier request may still complete, so a single
    // press must not be enough.
    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    expect(screen.getByText(/may still complete/)).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Keep locked" }));
    expect(current().held.transfer).toEqual(kept(transferSlot("indeterminate")));

    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    await userEvent.press(screen.getByRole("button", { name: "Release" }));
    expect(current().held).toEqual({});
    expect(screen.queryByRole("button", { name: "Release lock" })).toBeNull();
  });
});
