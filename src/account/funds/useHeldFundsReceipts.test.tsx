import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import { inPhase, signedIn } from "@/services/trading/testing/sessionStates";
import { publishFakeSession, resetFakeSession } from "@/session/testing/fakeSessionContext";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { HeldFundsReceiptDismiss } from "./HeldFundsReceiptDismiss";
import { HeldFundsReceiptsSessionGuard } from "./HeldFundsReceiptsSessionGuard";
import { refreshFundsTransferData } from "./refreshFundsTransferData";
import { useHeldFundsReceipts, type HeldFundsReceiptsStore } from "./useHeldFundsReceipts";

jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));

const receipt = (status: FundsReceipt["status"], clientIntentId = "qel-native-transfer-1"): FundsReceipt => ({
  clientIntentId,
  status,
  submittedAt: 1,
});

const transferSlot = (status: FundsReceipt["status"]) =>
  ({ receipt: receipt(status), route: "SPOT_TO_FUND", destination: "funding" }) as const;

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

async function renderStore(queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } })) {
  const view = await renderInTheme(
    <QueryClientProvider client={queryClient}>
      <I18nProvider>
        <HeldFundsReceiptsSessionGuard />
        <Probe />
        <HeldFundsReceiptDismiss form="transfer" />
      </I18nProvider>
    </QueryClientProvider>,
    r020Theme,
  );
  return { ...view, queryClient };
}

const alice = signedIn(["qel", "jex"], { subject: "alice@example.test" });
const bob = signedIn(["qel", "jex"], { subject: "bob@example.test" });

beforeEach(() => {
  seen.length = 0;
  resetFakeSession(alice);
});

describe(useHeldFundsReceipts, () => {
  it.each<[FundsReceipt["status"], boolean]>([
    ["pending", true],
    ["indeterminate", true],
    ["completed", false],
    ["failed", false],
    ["cancelled", false],
  ])("holds a %s receipt: %p", async (status, kept) => {
    await renderStore();
    act(() => current().hold("transfer", transferSlot("indeterminate")));
    act(() => current().hold("transfer", transferSlot(status)));
    expect(current().held.transfer).toEqual(kept ? transferSlot(status) : undefined);
  });

  it("gives each form its own slot and a new mount the slots held before", async () => {
    const first = await renderStore();
    act(() => {
      current().hold("transfer", transferSlot("pending"));
      current().hold("withdrawal", { receipt: receipt("indeterminate", "qel-native-withdrawal-1") });
      current().release("withdrawal");
    });
    first.unmount();
    await renderStore(first.queryClient);
    expect(current().held).toEqual({ transfer: transferSlot("pending") });
  });

  it("outlives the refresh that every fund write runs and an idle cache", async () => {
    jest.useFakeTimers();
    try {
      const { queryClient, unmount } = await renderStore(new QueryClient());
      act(() => current().hold("transfer", transferSlot("pending")));
      unmount();
      await act(async () => {
        await refreshFundsTransferData(queryClient);
        await jest.advanceTimersByTimeAsync(11 * 60_000);
      });
      await renderStore(queryClient);
      expect(current().held).toEqual({ transfer: transferSlot("pending") });
    } finally {
      jest.useRealTimers();
    }
  });

  it("shows another identity nothing, and drops the earlier identity's slots when one signs in", async () => {
    const { queryClient } = await renderStore();
    act(() => current().hold("transfer", transferSlot("pending")));
    publishFakeSession({ state: inPhase("locked") });
    expect(current().held).toEqual({});
    publishFakeSession({ state: bob });
    expect(current().held).toEqual({});
    act(() => current().hold("transfer", transferSlot("indeterminate")));
    publishFakeSession({ state: alice });
    expect(current().held).toEqual({});
    expect(queryClient.getQueryCache().findAll({ queryKey: ["funds", "held-receipts"] })).toEqual([]);
  });

  it("removes every slot at sign-out", async () => {
    const { queryClient } = await renderStore();
    act(() => current().hold("transfer", transferSlot("pending")));
    publishFakeSession({ state: inPhase("anonymous") });
    publishFakeSession({ state: alice });
    expect(current().held).toEqual({});
    expect(queryClient.getQueryCache().findAll({ queryKey: ["funds", "held-receipts"] })).toEqual([]);
  });
});

describe(HeldFundsReceiptDismiss, () => {
  it("frees the form only after the user confirms that the earlier request may still complete", async () => {
    await renderStore();
    expect(screen.queryByRole("button", { name: "Release lock" })).toBeNull();
    act(() => current().hold("transfer", transferSlot("indeterminate")));

    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    expect(screen.getByText(/may still complete/)).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Keep locked" }));
    expect(current().held.transfer).toEqual(transferSlot("indeterminate"));

    await userEvent.press(screen.getByRole("button", { name: "Release lock" }));
    await userEvent.press(screen.getByRole("button", { name: "Release" }));
    expect(current().held).toEqual({});
    expect(screen.queryByRole("button", { name: "Release lock" })).toBeNull();
  });
});
