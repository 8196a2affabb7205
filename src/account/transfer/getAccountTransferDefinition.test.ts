/*
 * Pins down the table of direct account transfers, the lookups over it, and the rule that changes
 * a funding route to suit an asset. The expectations are written out as literal values, so a
 * changed, added or reordered row shows up as a failure here.
 */
import { ACCOUNT_TYPES, type AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { DIRECT_ACCOUNT_TRANSFERS } from "./DIRECT_ACCOUNT_TRANSFERS";
import {
  getAccountTransferDefinition,
  getDirectAccountTransfer,
  isFundingWithdrawalTransfer,
  isInternalAccountTransfer,
} from "./getAccountTransferDefinition";
import { getCompatibleFundingTransferRoute } from "./getCompatibleFundingTransferRoute";

describe("the transfer route registry", () => {
  // Stock has no direct link with spot or futures in either direction, and an account cannot
  // transfer to itself.
  it.each<[AccountType, AccountType]>([
    ["stock", "spot"],
    ["spot", "stock"],
    ["stock", "futures"],
    ["futures", "stock"],
    ["funding", "funding"],
  ])("joins %s to %s by no row", (from, to) => {
    expect(getDirectAccountTransfer(from, to)).toBeUndefined();
  });

  it("offers each source its destinations in row order", () => {
    const destinations = (from: AccountType) => DIRECT_ACCOUNT_TRANSFERS.filter((row) => row.from === from).map((row) => row.to);
    // Each inner list belongs to the account type at the same position, so the order of
    // `ACCOUNT_TYPES` matters as well as that of the rows. The lengths 3, 2, 2 and 1 add up to the
    // 8 rows checked below.
    expect(ACCOUNT_TYPES.map(destinations)).toEqual([["futures", "spot", "stock"], ["funding", "futures"], ["funding", "spot"], ["funding"]]);
  });

  it("cannot be changed at run time", () => {
    expect(DIRECT_ACCOUNT_TRANSFERS).toHaveLength(8);
    // Freezing is shallow in JavaScript, so the array and each row in it are checked separately.
    expect([DIRECT_ACCOUNT_TRANSFERS, ...DIRECT_ACCOUNT_TRANSFERS].every((value) => Object.isFrozen(value))).toBe(true);
  });

  it("finds no row for a managed transfer type", () => {
    // A managed transfer type is not by itself a route: the lookup goes by route, and a row may
    // carry such a type as a property.
    expect(getAccountTransferDefinition("FUND_TO_DEX")).toBeUndefined();
    expect(getAccountTransferDefinition("FUND_TO_STOCK")?.managedTransferType).toBe("FUND_TO_STOCK");
  });

  // The two flags are the internal and the withdrawal answer; both are false for the routes
  // between funding and spot or stock shown last.
  it.each([
    ["SPOT_TO_FUTURES", true, false],
    ["FUTURES_TO_SPOT", true, false],
    ["SPOT_TO_FUND", false, true],
    ["FUTURES_TO_FUND", false, true],
    ["FUND_TO_SPOT", false, false],
    ["STOCK_TO_FUND", false, false],
  ])("tells how %s is executed", (route, internal, withdrawal) => {
    expect([isInternalAccountTransfer(route), isFundingWithdrawalTransfer(route)]).toEqual([internal, withdrawal]);
  });
});

describe(getCompatibleFundingTransferRoute, () => {
  // " usdc " shows that case and outer spaces are ignored, while "USDT-ERC20" shows that a mere
  // prefix does not count as USDT. A blank asset leaves the route alone, and so do the routes into
  // funding.
  it.each([
    ["FUND_TO_SPOT", " usdc ", "FUND_TO_FUTURES"],
    ["FUND_TO_STOCK", "usdt", "FUND_TO_STOCK"],
    ["FUND_TO_STOCK", "BTC", "FUND_TO_SPOT"],
    ["FUND_TO_FUTURES", "ETH", "FUND_TO_SPOT"],
    ["FUND_TO_FUTURES", "USDT-ERC20", "FUND_TO_SPOT"],
    ["FUND_TO_FUTURES", "   ", "FUND_TO_FUTURES"],
    ["SPOT_TO_FUND", "USDT", "SPOT_TO_FUND"],
    ["STOCK_TO_FUND", "BTC", "STOCK_TO_FUND"],
  ] as const)("sends %s with %j to %s", (route, asset, expected) => {
    expect(getCompatibleFundingTransferRoute(route, asset)).toBe(expected);
  });
});
