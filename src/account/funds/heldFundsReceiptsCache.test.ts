import { QueryClient } from "@tanstack/react-query";

import { clearRoutedQueryCache } from "@/foundation/networkRoute/clearRoutedQueryCache";

import { holdFundsReceipt, readHeldFundsReceipts } from "./heldFundsReceiptsCache";

describe("held fund receipts across a network route change", () => {
  it("keep every subject's unsettled receipt while the services' data goes", () => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const withdrawal = { receipt: { clientIntentId: "qel-native-withdrawal-1", status: "indeterminate", submittedAt: 1 } } as const;
    holdFundsReceipt(queryClient, "eve@mail.test", "withdrawal", withdrawal);
    queryClient.setQueryData(["private", "funds", "overview", "eve@mail.test"], "old route's balances");

    clearRoutedQueryCache(queryClient);

    expect(readHeldFundsReceipts(queryClient, "eve@mail.test")).toEqual({ withdrawal });
    expect(queryClient.getQueryData(["private", "funds", "overview", "eve@mail.test"])).toBeUndefined();
  });
});
