/*
 * Mounts the check beside the session guard, over in-memory preferences and a fake platform fetch,
 * and asserts what the held slots contain afterwards and which lookups went out. Each case stores
 * its record before the first render, so those receipts count as restored rather than held in this
 * run. The cases then vary the lookup's answer, the transfer route and the venue connection.
 * Session and funds services come from shared fakes, so a test can change the session under the
 * mounted tree.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";

import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { settle } from "@/foundation/testing/settle";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import { createPrivateFundsAdapter } from "@/services/adapters/factories/createPrivateFundsAdapter";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { resetFakeFundsServices } from "@/services/trading/testing/fakeFundsServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { publishFakeSession, resetFakeSession } from "@/session/testing/fakeSessionContext";

import { heldFundsReceiptsStore, holdFundsReceipt, readHeldFundsReceipts } from "./heldFundsReceiptsCache";
import { HeldFundsReceiptsSessionGuard } from "./HeldFundsReceiptsSessionGuard";
import { RestoredFundsReceiptsCheck } from "./RestoredFundsReceiptsCheck";
import { fundsPlatform, NOT_FOUND, platformPaths, submissionAnswer } from "@/account/testing/fundsPlatform";

// Jest lifts these mocks above the imports. Returning the fake through `requireActual` gives the
// component the same module the test imports, so `publishFakeSession` reaches the mounted tree.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeFundsServicesContext"));
// The venue ledger's transfers have no lookup here; the managed ones go through the funds service.
jest.mock("@/services/trading/provider/TradingServicesProvider", () => ({ useTradingServices: () => ({ accountTransfers: undefined }) }));

const SUBJECT = "eve@mail.test";
const KEY = "qel-native-withdrawal-1";
const pending = { clientIntentId: KEY, status: "indeterminate", submittedAt: 1 } as const;

/**
 * Slots are stored per subject, so a case sees them only while the fake session carries this same
 * subject.
 */
function storedRecord(slots: Record<string, unknown>): string {
  return JSON.stringify({ version: 1, subjects: { [SUBJECT]: slots } });
}

/**
 * Preferences, transport and services are all in place before `render`, because mounting alone
 * starts the restore and then the lookup.
 */
function setup(slots: Record<string, unknown>, lookup: (key: string) => FakeReply) {
  installMemoryPreferences({ "held-writes.funds.receipts": storedRecord(slots) });
  const transport = installPlatformFetch(fundsPlatform({ lookup }));
  // The check itself reads only `idempotencyLookup`. Without that grant it has no lookup for a
  // withdrawal or a managed transfer, and the expected counts of one would be zero.
  const policy = { depositAddress: allowWrite(), transfer: allowWrite(), withdrawal: allowWrite(), idempotencyLookup: allowWrite() };
  const service = createPrivateFundsAdapter(createRouteTestConfig(), { qel: { getAccessToken: async () => "qel-session-token" } }, {}, policy);
  resetFakeFundsServices({ configured: true, service, policy });
  // With `gcTime: Infinity` no cache entry is dropped for want of an observer, and `retry: false`
  // keeps a failed query from being repeated.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <HeldFundsReceiptsSessionGuard />
      <RestoredFundsReceiptsCheck />
    </QueryClientProvider>,
  );
  return {
    queryClient,
    held: () => readHeldFundsReceipts(queryClient, SUBJECT),
    // Paths outside this prefix are dropped, so the length counts lookups alone, whatever else the
    // platform was asked for.
    lookups: () => platformPaths(transport.calls).filter((path) => path.startsWith("rwa-wallet/operations/")),
  };
}

const withdrawal = { withdrawal: { receipt: pending, key: KEY, sentAt: 1 } };
/**
 * The route decides whether the check finds a lookup at all, while a withdrawal needs no route for
 * that.
 */
const managedTransfer = (route: string, destination: string) => ({
  transfer: { receipt: { ...pending, clientIntentId: "qel-native-transfer-1" }, route, destination, key: "qel-native-transfer-1", sentAt: 1 },
});

beforeEach(() => {
  resetFakeSession(signedIn(["qel", "jex"], { subject: SUBJECT }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(RestoredFundsReceiptsCheck, () => {
  // The two rows reach the funds lookup by different branches: the withdrawal by its form, the
  // transfer by the execution kind of its route.
  it.each([
    ["a withdrawal", withdrawal, "withdrawal"],
    ["a managed transfer", managedTransfer("FUND_TO_FUTURES", "futures"), "transfer"],
  ] as const)("empties the slot of %s read back at start once its one lookup finds it final", async (_case, slots, form) => {
    const view = setup(slots, (key) => submissionAnswer(key, "SUCCESS"));
    await settle();
    expect(view.held()[form]).toBeUndefined();
    expect(view.lookups()).toHaveLength(1);
  });

  it("keeps a slot the lookup finds still processing, with the newer record, and looks up no more", async () => {
    const view = setup(withdrawal, (key) => submissionAnswer(key, "PROCESSING"));
    await settle();
    // The receipt moves from `indeterminate` to `pending`, while `key` and `sentAt` survive
    // because the slot is spread and only its receipt replaced.
    expect(view.held().withdrawal).toMatchObject({ receipt: { clientIntentId: KEY, status: "pending" }, key: KEY, sentAt: 1 });
    // A record held again no longer counts as restored, so the effect passes over it when the
    // changed slots make it run again.
    expect(heldFundsReceiptsStore.wasRestored(view.queryClient, SUBJECT, "withdrawal")).toBe(false);
    expect(view.lookups()).toHaveLength(1);
  });

  it("keeps a slot its lookup does not know, and does not ask again", async () => {
    const view = setup(withdrawal, () => NOT_FOUND);
    await settle();
    // Losing and regaining the venue link makes the effect eligible to run again. The slot is
    // unchanged and still restored, so only the remembered subject, form and key hold back a
    // second lookup.
    publishFakeSession({ tradingConnection: "checking" });
    publishFakeSession({ tradingConnection: "connected" });
    await settle();
    expect(view.held().withdrawal?.receipt).toEqual(pending);
    expect(view.lookups()).toHaveLength(1);
  });

  it("waits for the venue link before it looks up", async () => {
    // Replaces the session of `beforeEach` before the first render, so the check never sees a
    // connected venue until the test publishes one.
    resetFakeSession(signedIn(["qel"], { subject: SUBJECT }), { tradingConnection: "checking" });
    const view = setup(withdrawal, (key) => submissionAnswer(key, "SUCCESS"));
    await settle();
    expect(view.lookups()).toEqual([]);

    publishFakeSession({ tradingConnection: "connected" });
    await settle();
    expect(view.held()).toEqual({});
  });

  it("leaves alone a transfer whose route has no lookup, and a receipt held in this run", async () => {
    const view = setup(managedTransfer("SPOT_TO_FUND", "funding"), (key) => submissionAnswer(key, "SUCCESS"));
    await settle();
    // This withdrawal would have a lookup, but it was not read back from the device, and that
    // alone keeps it from being asked about.
    act(() => holdFundsReceipt(view.queryClient, SUBJECT, "withdrawal", { receipt: pending }));
    await settle();
    expect(Object.keys(view.held())).toEqual(["transfer", "withdrawal"]);
    expect(view.lookups()).toEqual([]);
  });
});
