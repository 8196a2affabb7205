/*
 * Checks the amounts shown as free to trade on futures balances, and the account-wide figures
 * behind them. Most cases run the same balances through both the per-balance display and the USDT
 * equivalent, because both rest on one shared pool: weighted collateral less the largest margins,
 * less any cross loss. The rest cover empty accounts and the open-order margin alone.
 */
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesCollateralAsset } from "@/services/adapters/futures/FuturesCollateralAsset";

import {
  futuresAvailableBalanceUsdtEquivalent,
  largestVirtualOpenOrderMarginFrozen,
  withFuturesAvailableBalanceDisplay,
} from "./withFuturesAvailableBalanceDisplay";

/**
 * BTC is missing on purpose for the cases below: an asset outside a non-empty list adds nothing to
 * the pool and shows its own balance.
 */
const RATES: FuturesCollateralAsset[] = [
  { asset: "USDT", collateralRate: "1" },
  { asset: "USDC", collateralRate: "0.9" },
];

/**
 * The weighted sum is 100 + 50 × 0.9 = 145. The largest cross margin, 30, and the largest frozen
 * margin, 15, sit on different balances and leave 100 before the cross result.
 */
function account(crossResult: string): FuturesBalance[] {
  return [
    { asset: "USDT", availableBalance: "100", virtualCrossMargin: "30", virtualOpenOrderMarginFrozen: "10", virtualCrossNotProfit: crossResult },
    { asset: "USDC", availableBalance: "50", virtualCrossMargin: "20", virtualOpenOrderMarginFrozen: "15" },
    { asset: "BTC", availableBalance: "1" },
  ];
}

const displays = (balances: FuturesBalance[], collateral?: FuturesCollateralAsset[]) =>
  withFuturesAvailableBalanceDisplay(balances, collateral).map((balance) => balance.availableBalanceDisplay);

describe("the futures free pool", () => {
  // A loss of 5 lowers the pool from 100 to 95, which caps USDT. USDC could draw 95 / 0.9, about
  // 105.6, so its own 50 stays the limit.
  it.each([
    ["a cross loss", "-5", ["95", "50", "1"], "95"],
    ["a cross profit, which adds nothing", "5", ["100", "50", "1"], "100"],
  ])("takes the largest margins and %s", (_, crossResult, shown, equivalent) => {
    expect(displays(account(crossResult), RATES)).toEqual(shown);
    expect(futuresAvailableBalanceUsdtEquivalent(account(crossResult), RATES)).toBe(equivalent);
  });

  it("shows a pool converted at a rate of 3 with every digit the decimal type carries", () => {
    // The pool is 100 × 3 − 290 = 10, and converting it back at the rate gives 10 / 3.
    const balances = [{ asset: "ETH", availableBalance: "100", virtualCrossMargin: "290" }];
    expect(displays(balances, [{ asset: "ETH", collateralRate: "3" }])).toEqual(["3.3333333333333333333"]);
  });

  // The rows reach the floors and fallbacks. Margins of 8 and 5 against 10 give −3, shown as 0.
  // Without margin fields each balance shows its own amount, yet the equivalent is still weighted:
  // 10 × 0.9 = 9. Rates "x" and "0" both become 1, so 5 − 1 = 4. A frozen 3 on USDC still lowers
  // USDT from 10 to 7, as the pool is shared.
  it.each<[string, FuturesBalance[], FuturesCollateralAsset[] | undefined, string[], string]>([
    ["a negative available balance", [{ asset: "USDT", availableBalance: "-4", virtualCrossMargin: "0" }], RATES, ["0"], "0"],
    ["margins above the weighted sum", [{ asset: "USDT", availableBalance: "10", virtualCrossMargin: "8", virtualOpenOrderMarginFrozen: "5" }], RATES, ["0"], "0"],
    ["no margin fields", [{ asset: "USDC", availableBalance: "10" }, { asset: "USDT", availableBalance: "-1" }], RATES, ["10", "0"], "9"],
    ["a collateral list naming none of the assets", [{ asset: "BTC", availableBalance: "2", virtualCrossMargin: "1" }], RATES, ["2"], "0"],
    ["no collateral list and a rate that is no number", [{ asset: "X", availableBalance: "5", collateralRate: "x", virtualCrossMargin: "1" }], undefined, ["4"], "4"],
    ["no collateral list and a rate of 0", [{ asset: "X", availableBalance: "5", collateralRate: "0", virtualCrossMargin: "1" }], undefined, ["4"], "4"],
    ["a frozen margin on the second balance alone", [{ asset: "USDT", availableBalance: "10" }, { asset: "USDC", availableBalance: "0", virtualOpenOrderMarginFrozen: "3" }], RATES, ["7", "0"], "7"],
  ])("handles %s", (_, balances, collateral, shown, equivalent) => {
    expect(displays(balances, collateral)).toEqual(shown);
    expect(futuresAvailableBalanceUsdtEquivalent(balances, collateral)).toBe(equivalent);
  });

  // No balances means no figure at all, which differs from a pool of "0".
  it("gives nothing for an empty account", () => {
    expect(withFuturesAvailableBalanceDisplay([], RATES)).toEqual([]);
    expect(futuresAvailableBalanceUsdtEquivalent([], RATES)).toBeUndefined();
  });

  // Figures of 2 and 7 give 7, not 9. The search starts from 0, so a negative or unreadable figure
  // never wins.
  it.each<[FuturesBalance[], string]>([
    [[{ asset: "USDT", virtualOpenOrderMarginFrozen: "2" }, { asset: "USDC", virtualOpenOrderMarginFrozen: "7" }], "7"],
    [[{ asset: "USDT", virtualOpenOrderMarginFrozen: "-3" }, { asset: "USDC" }], "0"],
    [[{ asset: "USDT", virtualOpenOrderMarginFrozen: "bad" }], "0"],
  ])("holds back the largest open-order margin of any balance: %j", (balances, expected) => {
    expect(largestVirtualOpenOrderMarginFrozen(balances)).toBe(expected);
  });
});
