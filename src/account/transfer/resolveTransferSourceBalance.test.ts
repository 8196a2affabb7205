/*
 * Checks how a transfer route's source balance is found and which funding network is preferred.
 * One shared set of holdings feeds both suites; `resolve` fills in that set, no failures and the
 * route's definition, and a case overrides only what it is about. The cases keep three outcomes
 * apart: a record found, a made-up zero, and a balance that cannot be told.
 */
import { getAccountTransferDefinition } from "./getAccountTransferDefinition";
import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountTransferDefinition } from "./DIRECT_ACCOUNT_TRANSFERS";
import { resolvePreferredFundingNetwork } from "@/account/funds/resolvePreferredFundingNetwork";
import { resolveTransferSourceBalance, type TransferSourceBalanceInput } from "./resolveTransferSourceBalance";
import { accountBalance, fundsNetwork, holdings } from "@/account/testing/transferFixtures";

const usdtEth = fundsNetwork("USDT", "ETH");
const usdtTron = fundsNetwork("USDT", "TRON");

/**
 * The amounts differ by account so that a wrong pick shows: funding has 0 on ETH and 40 on TRON,
 * and futures has 90 where the transferable amount below is 75.5. The spot asset is written "usdt
 * " to need trimming and case folding.
 */
const accounts = [
  holdings("funding", accountBalance("funding", "USDT", "0", { tokenId: "USDT_ETH", chainId: "ETH" }), accountBalance("funding", "USDT", "40", { tokenId: "USDT_TRON", chainId: "TRON" })),
  holdings("spot", accountBalance("spot", "usdt ", "12")),
  holdings("futures", accountBalance("futures", "USDT", "90", { locked: "10", total: "100" })),
  holdings("stock", accountBalance("stock", "USD", "300")),
];

function definition(route: AccountTransferRoute): AccountTransferDefinition {
  const found = getAccountTransferDefinition(route);
  if (found === undefined) throw new Error(`no route ${route}`);
  return found;
}

/**
 * The overrides are spread last, so a case can also replace the holdings with undefined to stand
 * for an overview not loaded.
 */
function resolve(route: AccountTransferRoute, input: Partial<TransferSourceBalanceInput> = {}): ReturnType<typeof resolveTransferSourceBalance> {
  return resolveTransferSourceBalance({ accounts, failures: [], definition: definition(route), ...input });
}

describe(resolveTransferSourceBalance, () => {
  describe("futures source", () => {
    const futuresTransferBalances = [{ asset: "USDT", available: "75.5" }];

    it("draws on the transferable amount over the overview's balance, whatever failed", () => {
      // Only `available` changes, from 90 to 75.5; locked 10 and total 100 stay the overview's.
      // The listed futures failure is ignored.
      expect(resolve("FUTURES_TO_FUND", { asset: " usdt", futuresTransferBalances, failures: ["futures"] })).toEqual({
        status: "available",
        balance: { id: "futures:USDT", accountType: "futures", asset: "USDT", available: "75.5", locked: "10", total: "100" },
      });
    });

    it("is empty without a transferable amount for the asset, though the overview holds some", () => {
      expect(resolve("FUTURES_TO_SPOT", { asset: "USDT", futuresTransferBalances: [{ asset: "BTC", available: "1" }] })).toEqual({
        status: "empty",
        balance: { id: "futures:usdt:empty", accountType: "futures", asset: "USDT", available: "0", locked: "0", total: "0" },
      });
    });

    it("makes up the overview's side when it lists none", () => {
      const found = resolve("FUTURES_TO_FUND", { asset: "USDT", futuresTransferBalances, accounts: [] });
      expect(found).toEqual({ status: "available", balance: expect.objectContaining({ id: "futures:usdt:empty", available: "75.5", total: "0" }) });
    });

    it("is unavailable before the transferable amounts load", () => {
      expect(resolve("FUTURES_TO_FUND", { asset: "USDT" })).toEqual({ status: "unavailable" });
    });
  });

  // A stored 0 still counts as found, and the stock route finds its USD record though the asset
  // asked for is USDT.
  it.each([
    ["FUND_TO_FUTURES", { network: usdtTron, asset: "USDT" }, "40"],
    ["FUND_TO_STOCK", { network: usdtEth, asset: "USDT" }, "0"],
    ["SPOT_TO_FUND", { asset: "USDT" }, "12"],
    ["SPOT_TO_FUTURES", { asset: " Usdt" }, "12"],
    ["STOCK_TO_FUND", { asset: "USDT" }, "300"],
  ] as const)("finds the source balance of %s", (route, input, available) => {
    const found = resolve(route, input);
    // A result that is not available puts its status in place of the amount, so a made-up zero
    // would give "empty" and fail against "0".
    expect(found.status === "available" ? found.balance.available : found.status).toBe(available);
  });

  // The id comes from the asked asset, not the shown one: with no asset, BTC is named by its
  // network and the id keeps a blank middle, while stock shows USD under an id with usdc.
  it.each([
    ["a funding source without a network", "FUND_TO_SPOT", { asset: "USDT" }, { id: "funding:usdt:empty", accountType: "funding", asset: "USDT" }],
    ["a funding network without a balance", "FUND_TO_SPOT", { network: fundsNetwork("BTC", "BTC") }, { id: "funding::empty", accountType: "funding", asset: "BTC", meta: "BTC" }],
    ["a spot asset not held", "SPOT_TO_FUND", { asset: "ETH", network: usdtEth }, { id: "spot:eth:empty", accountType: "spot", asset: "ETH" }],
    ["a stock account without dollars", "STOCK_TO_FUND", { asset: "USDC", accounts: [holdings("stock")] }, { id: "stock:usdc:empty", accountType: "stock", asset: "USD" }],
  ] as const)("makes up an empty balance for %s", (_label, route, input, made) => {
    expect(resolve(route, input)).toEqual({ status: "empty", balance: { ...made, available: "0", locked: "0", total: "0" } });
  });

  // Each row gives a network USDT is held on, yet the answer is unavailable rather than 0: an
  // unread balance must not pass for an empty one.
  it.each([
    ["its load failed", { failures: ["funding" as const], network: usdtTron }],
    ["the overview has no funding account", { accounts: accounts.slice(1), network: usdtTron }],
    ["the overview has not loaded", { accounts: undefined, network: usdtTron }],
  ])("cannot tell a funding balance when %s", (_label, input) => {
    expect(resolve("FUND_TO_FUTURES", input)).toEqual({ status: "unavailable" });
  });
});

describe(resolvePreferredFundingNetwork, () => {
  const networks = [usdtEth, usdtTron];

  // With a readable funding balance TRON's 40 beats ETH's 0; without one the order of the list
  // decides, and ETH comes first.
  it.each([
    ["the first that holds funds", { accounts, failures: [] }, usdtTron],
    ["the first when the funding load failed", { accounts, failures: ["funding" as const] }, usdtEth],
    ["the first when none holds funds", { accounts: [holdings("funding")], failures: [] }, usdtEth],
    ["the first before the overview loads", {}, usdtEth],
  ])("prefers %s", (_label, input, expected) => {
    expect(resolvePreferredFundingNetwork({ ...input, networks })).toBe(expected);
  });

  it("prefers nothing from no networks", () => {
    expect(resolvePreferredFundingNetwork({ accounts, networks: [] })).toBeUndefined();
  });
});
