/*
 * Checks how a position's market figures are carried from a live list into an open action, while
 * the fields the user opened it on stay put. The fixtures go through closeOf into
 * withLivePosition, and the result is compared with the live copy or, where nothing may change,
 * with the very object passed in.
 */
import { testPosition } from "@/services/adapters/testing/futuresRecords";
import type { FuturesAction } from "./FuturesAction";

import { withLivePosition } from "./withLivePosition";

const BTC = testPosition({ symbol: "BTCUSDT", size: "1", entryPrice: "63000", markPrice: "63568.2", unrealizedPnl: "568.2" });
const BNB = testPosition({ symbol: "BNBUSDT", size: "3", entryPrice: "600", markPrice: "610", unrealizedPnl: "30" });
const closeOf = (position = BNB): FuturesAction => ({ kind: "close-position", position, full: true, quantity: position.size, orderType: "market", price: "" });

describe(withLivePosition, () => {
  it("takes the sheet's own position's market figures from the live list, never another's", () => {
    // BTC stands first, so picking by place instead of id would fail. The live size of 9 must not
    // replace the 3 the action holds.
    const live = [{ ...BTC, markPrice: "63232", unrealizedPnl: "232" }, { ...BNB, markPrice: "605", unrealizedPnl: "15", size: "9" }];
    const action = withLivePosition(closeOf(), live);
    expect(action).toMatchObject({ position: { id: "BNBUSDT:long", markPrice: "605", unrealizedPnl: "15", size: "3" } });
  });

  it("drops a figure the live position no longer has", () => {
    const { unrealizedPnl: _gone, ...live } = { ...BNB, markPrice: "612" };
    const next = withLivePosition(closeOf(), [live]);
    expect(next).toMatchObject({ position: { markPrice: "612" } });
    expect(next !== undefined && "position" in next ? Object.keys(next.position) : []).not.toContain("unrealizedPnl");
  });

  it.each<[string, FuturesAction | undefined, readonly (typeof BTC)[]]>([
    ["no action", undefined, [BTC]],
    ["an action without a position", { kind: "cancel-order", order: { id: "1" } } as unknown as FuturesAction, [BTC]],
    ["a position not listed", closeOf(), [BTC]],
    ["unchanged figures", closeOf(), [{ ...BNB }]],
  ])("hands back the same action for %s", (_name, action, positions) => {
    // toBe compares identity, so an equal copy fails too; this covers the spread BNB row.
    expect(withLivePosition(action, positions)).toBe(action);
  });
});
