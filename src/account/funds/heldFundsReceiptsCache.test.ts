/*
 * Checks how unsettled fund receipts are held per subject and form, and how they come back from
 * the device. The first suite writes through `holdFundsReceipt` and reads the slots back from the
 * query client. The second plants a stored record, restores it into a new client and sees which
 * slots pass the schemas.
 */
import { QueryClient } from "@tanstack/react-query";

import { clearRoutedQueryCache } from "@/foundation/networkRoute/clearRoutedQueryCache";
import { settlePromises } from "@/foundation/testing/settle";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import { heldFundsReceiptsStore, holdFundsReceipt, readHeldFundsReceipts } from "./heldFundsReceiptsCache";

/**
 * Where the store looks for its record on the device; the restore tests plant their data under
 * this key.
 */
const RECORD_KEY = "held-writes.funds.receipts";
const KEY = "qel-native-transfer-1";

/**
 * With an infinite `gcTime` entries without observers are not collected, and no collection timer
 * is left running after a test.
 */
const client = (): QueryClient => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

beforeEach(() => {
  // Keeps the expected warnings out of the output and records them for the assertion on dropped
  // slots.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(holdFundsReceipt, () => {
  it("keeps the key a receipt was sent with and when, through later records of the same operation", () => {
    const queryClient = client();
    holdFundsReceipt(queryClient, "eve", "transfer", { receipt: { clientIntentId: KEY, status: "indeterminate", submittedAt: 1 }, route: "FUND_TO_FUTURES", destination: "futures" });
    // This record names no key, so the held one is taken over. As the key is then the same,
    // `sentAt` stays 1 rather than becoming this record's 7.
    holdFundsReceipt(queryClient, "eve", "transfer", { receipt: { operationId: "op-1", status: "pending", submittedAt: 7 }, route: "FUND_TO_FUTURES", destination: "futures" });
    expect(readHeldFundsReceipts(queryClient, "eve").transfer).toMatchObject({ key: KEY, sentAt: 1 });
  });

  it("keeps every subject's unsettled receipt through a network route change while the services' data goes", () => {
    const queryClient = client();
    holdFundsReceipt(queryClient, "eve", "withdrawal", { receipt: { clientIntentId: "qel-native-withdrawal-1", status: "indeterminate", submittedAt: 1 } });
    // Stands for routed service data: it must go with the route change, which proves that the
    // clearing ran and spared the receipt on purpose.
    queryClient.setQueryData(["private", "funds", "overview", "eve"], "old route's balances");

    clearRoutedQueryCache(queryClient);

    expect(readHeldFundsReceipts(queryClient, "eve").withdrawal?.receipt.clientIntentId).toBe("qel-native-withdrawal-1");
    expect(queryClient.getQueryData(["private", "funds", "overview", "eve"])).toBeUndefined();
  });
});

describe("held fund receipts read back from the device", () => {
  const receipt = { operationId: "op-1", clientIntentId: KEY, status: "pending", submittedAt: 1 };
  // A slot that passes the rules; the cases below each break one of them.
  const transfer = { receipt, route: "FUND_TO_FUTURES", destination: "futures", key: KEY, sentAt: 1 };

  // Takes loosely typed slots so that malformed ones can be stored. `restore` is not awaited, so
  // pending promises are settled before the read.
  async function restored(slots: Record<string, unknown>) {
    installMemoryPreferences({ [RECORD_KEY]: JSON.stringify({ version: 1, subjects: { eve: slots } }) });
    const queryClient = client();
    heldFundsReceiptsStore.restore(queryClient);
    await settlePromises();
    return readHeldFundsReceipts(queryClient, "eve");
  }

  it("gives a receipt that lost its key the key it was sent with, so its lookup can run", async () => {
    // The slot's own `key` remains, and the schema copies it into the receipt, which makes the
    // result equal to the complete slot.
    const { clientIntentId: _dropped, ...keyless } = receipt;
    await expect(restored({ transfer: { ...transfer, receipt: keyless } })).resolves.toEqual({ transfer });
  });

  // The first two fail in `sameOperation`, the third in the check of route against destination,
  // and the last two on the field types: text is not converted to a number.
  it.each([
    ["a settled status", { ...transfer, receipt: { ...receipt, status: "completed" } }],
    ["a receipt of another key", { ...transfer, receipt: { ...receipt, clientIntentId: "qel-native-transfer-2" } }],
    ["a destination its route does not lead to", { ...transfer, destination: "spot" }],
    ["an unknown route", { ...transfer, route: "FUND_TO_MOON" }],
    ["a send time written as text", { ...transfer, sentAt: "1" }],
  ])("drops a transfer with %s and shows the form free", async (_case, slot) => {
    // A valid withdrawal is stored beside the broken transfer and must come back unchanged: slots
    // are judged one by one. It has no `key`, which the schema allows.
    await expect(restored({ transfer: slot, withdrawal: { receipt: { ...receipt, clientIntentId: "qel-native-withdrawal-1" }, sentAt: 2 } })).resolves.toEqual({
      withdrawal: { receipt: { ...receipt, clientIntentId: "qel-native-withdrawal-1" }, sentAt: 2 },
    });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/not readable/), expect.objectContaining({ slot: "transfer" }));
  });
});
