/*
 * Checks how the first margin action is filled from a position, the wallet's balances and an
 * optional catalog asset. The table settles which balance figure is carried, and the last test
 * settles what the action holds when the position names no asset or the catalog has no entry.
 */
import { testBalance, testPosition } from "@/services/adapters/testing/futuresRecords";

import { marginActionOf } from "./marginActionOf";

const withDisplay = (fields: Parameters<typeof testBalance>[0], availableBalanceDisplay: string) => ({ ...testBalance(fields), availableBalanceDisplay });

describe(marginActionOf, () => {
  // Lower case against the "USDT" rows below: the first two cases pass only while the comparison
  // ignores case.
  const position = testPosition({ marginAsset: "usdt" });

  it.each([
    ["the display availability of the matching asset", [withDisplay({ asset: "BTC" }, "9"), withDisplay({ asset: "USDT", availableBalance: "80" }, "75.5")], "75.5"],
    ["the plain availability when the display is empty", [withDisplay({ asset: "USDT", availableBalance: "80" }, "")], "80"],
    ["none before the balances arrive", [], undefined],
    ["none when no balance is of the margin asset", [withDisplay({ asset: "USDC" }, "5")], undefined],
  ])("carries %s", (_, balances, available) => {
    expect(marginActionOf(position, balances, undefined).availableBalance).toBe(available);
  });

  it("carries no balance for a position without a margin asset, and price precision 2 off the catalog", () => {
    const action = marginActionOf(testPosition(), [withDisplay({ asset: "USDT" }, "5")], undefined);
    // The wallet does hold USDT, yet no availability appears, because the position names no asset
    // to match it with.
    expect(action).toEqual({ kind: "margin", position: testPosition(), operation: "add", amount: "", marginPrecision: 2, percentage: 0, pricePrecision: 2 });
    expect(marginActionOf(position, [], { pricePrecision: 1 }).pricePrecision).toBe(1);
  });
});
