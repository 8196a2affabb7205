/*
 * Checks that the funds overview survives failing reads: what answered is listed, what failed is
 * named. Each case hands the loader three stubbed reads, so no service or query client is
 * involved.
 */
import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";

import { loadFundsOverview } from "./loadFundsOverview";

const usdt: FundsBalance = { id: "funding:USDT_ETH:ETH", accountType: "funding", asset: "USDT", available: "1", locked: "0", total: "1" };
const cash: FundsBalance = { id: "stable-stock:USD", accountType: "stable-stock", asset: "USD", available: "2", locked: "0", total: "2" };
const wallet = { id: "w-1", address: "0xabc", chainType: "EVM", status: "active" } as const;
/**
 * A promise of `never` fits the return type of all three reads.
 */
const down = (): Promise<never> => Promise.reject(new Error("down"));

describe(loadFundsOverview, () => {
  it.each([
    ["every read answering", { wallet: true, funding: true, stock: true }, true, ["funding", "stable-stock"], []],
    ["without stable stocks, the funding read failing", { wallet: true, funding: false, stock: true }, false, [], ["funding-balances"]],
    ["every read failing", { wallet: false, funding: false, stock: false }, true, [], ["wallet", "funding-balances", "stable-stock-balances"]],
  ])("names what is missing with %s", async (_, answers, includeStableStocks, types, failures) => {
    const overview = await loadFundsOverview(
      {
        getFundingWallet: answers.wallet ? async () => wallet : down,
        listFundingBalances: answers.funding ? async () => [usdt] : down,
        listStableStockBalances: answers.stock ? async () => [cash] : down,
      },
      { now: () => 42, includeStableStocks },
    );

    expect(overview.accounts.map((account) => account.type)).toEqual(types);
    expect(overview.failures).toEqual(failures);
    expect(overview.loadedAt).toBe(42);
    // A failed wallet read gives undefined, just as a user without a wallet may; `failures` tells
    // the two apart.
    expect(overview.wallet).toEqual(answers.wallet ? wallet : undefined);
  });

  it("does not read stable stocks when they are left out", async () => {
    // A spy, because an unread balance and one read but discarded would give the same overview.
    const listStableStockBalances = jest.fn(async () => [cash]);
    await loadFundsOverview({ getFundingWallet: async () => undefined, listFundingBalances: async () => [], listStableStockBalances }, { includeStableStocks: false });
    expect(listStableStockBalances).not.toHaveBeenCalled();
  });
});
