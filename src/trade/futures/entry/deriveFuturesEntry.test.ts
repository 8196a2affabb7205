/*
 * Checks the order form's derivations by feeding `deriveFuturesEntry` a complete set of inputs
 * with a few fields replaced. The cases go from each side's account values, through capacity and
 * quantity, to the buttons and the status line that depend on them. The shared fixture gives the
 * long side crossed margin at 20 times and the short side isolated margin at 10 times, so a mix-up
 * of sides changes the expected figures. Many expected numbers rest on that fixture and move with
 * it.
 */
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import {
  btcQuote,
  futuresEntryInputs,
  testEntryAccount,
  testOpenOrder,
  testPosition,
} from "@/trade/futures/testing/futuresEntryInputs";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";

import { deriveFuturesEntry, type FuturesEntryInputs } from "./deriveFuturesEntry";
import { deriveFuturesMarketValues } from "./deriveFuturesMarketValues";

/**
 * Overrides replace whole top-level inputs, while the draft is merged field by field from the
 * second argument. A draft given inside `overrides` is discarded, and `market` is not worked out
 * again for a changed draft or instrument.
 */
function derive(overrides: Partial<FuturesEntryInputs> = {}, draft: Partial<FuturesOrderDraft> = {}) {
  const base = futuresEntryInputs();
  return deriveFuturesEntry({ ...base, ...overrides, draft: { ...base.draft, ...draft } });
}

describe(deriveFuturesEntry, () => {
  describe("each side's account values", () => {
    it("takes a crossed side's account-wide USDT figure and an isolated side's quote balance", () => {
      const entry = derive();
      // Crossed margin reads the account-wide 900 and isolated margin the quote balance of 1000,
      // so the two amounts show which source was used.
      expect([entry.leverageForSide("long"), entry.marginModeForSide("long"), entry.availableBalanceForSide("long")]).toEqual(["20", "crossed", "900"]);
      expect([entry.leverageForSide("short"), entry.marginModeForSide("short"), entry.availableBalanceForSide("short")]).toEqual(["10", "isolated", "1000"]);
      expect(entry.balanceUnit).toBe("USDT");
      // The unit follows the draft's side, so the short draft takes the isolated path, where it
      // comes from the quote balance's own asset.
      expect(derive({}, { positionSide: "short" }).balanceUnit).toBe("USDT");
    });

    it("applies the risk sheet's choices to both sides, as the sheet sets both", () => {
      // The long side changes mode as well as leverage, so its balance moves from 900 to 1000.
      const entry = derive({ leverageOverride: "50", marginModeOverride: "isolated" });
      expect([entry.leverageForSide("long"), entry.marginModeForSide("long"), entry.availableBalanceForSide("long")]).toEqual(["50", "isolated", "1000"]);
      expect([entry.leverageForSide("short"), entry.marginModeForSide("short")]).toEqual(["50", "isolated"]);
    });

    // The field's edits as typed: each shows what was typed, never the saved value again.
    it.each<[string, string | undefined, [string | undefined, string | undefined]]>([
      ["nothing chosen: each side's saved leverage", undefined, ["20", "10"]],
      ["the field emptied: none, not the saved values", "", [undefined, undefined]],
      ["one digit left after a backspace", "2", ["2", "2"]],
      ["a digit typed into the emptied field", "5", ["5", "5"]],
      ["a zero: none", "0", [undefined, undefined]],
    ])("reads a leverage field of %s", (_name, leverageOverride, expected) => {
      // Leaving the key out means that nothing was chosen. An empty string is passed on as a
      // choice, which must give no leverage instead of the saved "20" and "10".
      const entry = derive(leverageOverride === undefined ? {} : { leverageOverride });
      expect([entry.leverageForSide("long"), entry.leverageForSide("short")]).toEqual(expected);
    });

    it.each([
      ["a configuration under another spelling of the symbol", [{ id: "x", symbol: "btc_usdt", positionSide: "long", marginMode: "isolated", leverage: "7" }], "7"],
      ["no configuration: the contract's initial leverage", [], "20"],
      ["a leverage of 0: none", [{ id: "x", symbol: "BTCUSDT", positionSide: "long", marginMode: "crossed", leverage: "0" }], undefined],
    ] as const)("reads %s", (_, configurations, leverage) => {
      // Only the configurations differ between the rows. "btc_usdt" must match the draft's symbol
      // once normalised, and a saved "0" must not fall through to the contract's initial "20".
      const entry = derive({ account: { data: testEntryAccount({ configurations: [...configurations] }), failed: false } });
      expect(entry.leverageForSide("long")).toBe(leverage);
    });
  });

  describe("capacity, maximum and allocation", () => {
    it("sizes each side by its balance, leverage, fee and market bound", () => {
      const entry = derive();
      // 900 × 20 / (52500 × 1.01) for the long; 1000 × 10 / (50000 × 1.005) for the short, whose sell bound is held at the last price.
      expect([entry.maximumOpenQuantity("long"), entry.maximumOpenQuantity("short")]).toEqual(["0.339", "0.199"]);
      // 40% of the unrounded 0.3394 is 0.1357, cut to 0.135; for the short, 40% of 0.1990 is
      // 0.0796, cut to 0.079. Rounding to the nearest step would give 0.136 and 0.080, more than
      // the share asked for.
      expect([entry.allocationQuantityForSide("long", 40), entry.allocationQuantityForSide("short", 40)]).toEqual(["0.135", "0.079"]);
      // Nothing occupied is the figure "0", which differs from the undefined capacity given when
      // an input is missing.
      expect(entry.openingCapacity("long")).toEqual({ maxOpenNotional: "1000000", occupiedOpenNotional: "0" });
    });

    it("counts the side's open orders and position of the symbol against the bracket room", () => {
      // Only the first order may count towards the long side: the others fail on symbol, side and
      // status in turn.
      const orders = [testOpenOrder({ quantity: "10" }), testOpenOrder({ symbol: "ETHUSDT", quantity: "100" }), testOpenOrder({ positionSide: "short" }), testOpenOrder({ status: "filled" })];
      const entry = derive({ openOrdersRisk: { data: orders, failed: false }, positions: { data: [testPosition()], failed: false } });
      expect(entry.openingCapacity("long")).toEqual({ maxOpenNotional: "1000000", occupiedOpenNotional: "514000" });
    });

    it.each<[string, Partial<FuturesEntryInputs>]>([
      ["no taker fee rate", { fees: { failed: true, pending: false }, instrument: btcQuote({ takerFeeRate: undefined }).instrument }],
      ["the configurations failing", { account: { data: testEntryAccount({ failures: ["configurations"] }), failed: false } }],
      ["no brackets", { risk: { data: { brackets: [] }, failed: false } }],
      ["the open-orders risk read without data", { openOrdersRisk: { failed: false } }],
    ])("gives no capacity, maximum or allocation with %s", (_, overrides) => {
      // The fee row has to remove both sources, because a failed fee read alone would fall back to
      // the instrument's own taker rate.
      const entry = derive(overrides);
      expect([entry.openingCapacity("long"), entry.maximumOpenQuantity("long"), entry.allocationQuantityForSide("long", 50)]).toEqual([undefined, undefined, undefined]);
      // Without a capacity the slider has nothing to take a share of, so it must be off as well.
      expect(entry.sliderDisabled).toBe(true);
    });

    it("follows the price with the allocation held, and sizes a close from the closable size of the exact symbol", () => {
      // Rebuilds the market values from the changed quote, since `derive` would keep the prices of
      // the fixture's own quote.
      const at = (mark: string) => {
        const quote = btcQuote({}, { markPrice: mark });
        const base = futuresEntryInputs({}, quote);
        return deriveFuturesEntry({ ...base, allocation: 40, market: deriveFuturesMarketValues({ quote, trades: [], draft: base.draft, network: "online", detailFailed: false }) });
      };
      expect(at("50000").effectiveQuantity).toBe("0.135");
      // The allocation stays at 40 while the price rises by a fifth, so the same share of margin
      // buys less: 0.135 becomes 0.113.
      expect(at("60000").effectiveQuantity).toBe("0.113");

      // The lower-case symbol comes first and is larger; matching it would give 4.5. The exact
      // symbol has 0.4 free to close, and half of that is 0.2.
      const positions = [testPosition({ symbol: "btcusdt", size: "9" }), testPosition({ availableCloseSize: "0.4" })];
      const closing = derive({ allocation: 50, positions: { data: positions, failed: false } }, { intent: "close" });
      expect(closing.effectiveQuantity).toBe("0.2");
      expect(closing.sideDrafts.long.quantity).toBe("0.2");
      // There is no short position to close, so the short side has no quantity even though the
      // long side has one.
      expect(closing.allocationQuantityForSide("short", 50)).toBeUndefined();
    });
  });

  describe("the direction buttons", () => {
    it.each<[string, Partial<FuturesEntryInputs>, boolean]>([
      ["everything loaded", {}, true],
      ["the balances failing", { account: { data: testEntryAccount({ balances: [], availableBalanceUsdtEquivalent: "0", failures: ["balances"] }), failed: false } }, false],
      ["the account fetch failing", { account: { data: testEntryAccount({ availableBalanceUsdtEquivalent: "0" }), failed: true } }, false],
      ["an order awaiting its outcome", { outcomeUnknown: true }, false],
      ["the policy refusing", { placePolicy: refuseWrite("offline", "offline") }, false],
    ])("keeps a zero-balance side enabled, to offer a transfer, with %s", (_, overrides, zero) => {
      // Both balance sources are zero, so the result does not depend on the side's margin mode.
      // Rows that carry their own `account` replace this one entirely.
      const zeroAccount = testEntryAccount({ availableBalanceUsdtEquivalent: "0", balances: [{ asset: "USDT", availableBalance: "0", availableBalanceDisplay: "0" }] });
      const entry = derive({ account: { data: zeroAccount, failed: false }, ...overrides });
      expect(entry.zeroBalanceForSide("long")).toBe(zero);
      // The explicit intent wins over the draft's: a close needs no free balance, so it never
      // counts as zero balance.
      expect(entry.zeroBalanceForSide("long", "close")).toBe(false);
      // With nothing available the ordinary rule disables the long side in each row, so only the
      // zero-balance exception can keep the button enabled.
      expect(entry.directionDisabled("long")).toBe(!zero);
    });

    it.each<[string, string, Partial<FuturesEntryInputs>, boolean]>([
      ["a quantity within the maximum", "0.3", {}, false],
      ["no quantity", "", {}, true],
      ["a quantity above the maximum", "0.34", {}, true],
      ["an order awaiting its outcome", "0.3", { outcomeUnknown: true }, true],
      ["a quantity above the maximum while not connected", "0.34", { tradingReady: false }, false],
    ])("disables the long side for %s", (_, quantity, overrides, disabled) => {
      // The long maximum is 0.339, so 0.3 fits and 0.34 does not. While not connected the draft
      // must still be valid, but the size checks are skipped.
      expect(derive(overrides, { quantity }).futuresActionDisabled("long")).toBe(disabled);
    });
  });

  describe("the status line", () => {
    // No data and no failure stands for a read that is still loading.
    const missing = { data: undefined, failed: false };
    it.each<[string, Partial<FuturesEntryInputs>, string, string | undefined]>([
      ["a refusal first", { placePolicy: refuseWrite("offline", "x"), outcomeUnknown: true }, "", "trade.block.offline"],
      ["then an order awaiting its outcome", { outcomeUnknown: true, account: missing }, "0.1", "trade.orderStatusPending"],
      ["then account data still loading", { account: missing, positions: { data: [], failed: true } }, "", "market.refreshing"],
      ["then a failed positions fetch", { positions: { data: [], failed: true } }, "", "trade.accountUnavailable"],
      ["then a fee still loading", { fees: { failed: false, pending: true }, instrument: btcQuote({ takerFeeRate: undefined }).instrument }, "", "market.refreshing"],
      ["then a capacity that cannot be had", { risk: { data: { brackets: [] }, failed: true } }, "", "trade.accountUnavailable"],
      ["then brackets still loading", { risk: missing }, "0.1", "market.refreshing"],
      ["then a failed brackets read: not refreshing for ever", { risk: { failed: true } }, "0.1", "trade.accountUnavailable"],
      ["then open orders still loading", { openOrdersRisk: missing }, "0.1", "market.refreshing"],
      ["then a failed open-orders read", { openOrdersRisk: { failed: true } }, "0.1", "trade.accountUnavailable"],
      ["then a failed brackets read while the fee loads", { risk: { failed: true }, fees: { failed: false, pending: true } }, "0.1", "trade.accountUnavailable"],
      ["then a margin the balance cannot cover", {}, "0.34", "trade.insufficientMargin"],
      ["then the first validation issue", {}, "", "trade.completeRequiredFields"],
      ["nothing for a valid draft", {}, "0.1", undefined],
      ["nothing while not connected", { tradingReady: false, outcomeUnknown: true }, "0.1", undefined],
    ])("shows %s", (_, overrides, quantity, text) => {
      // Rows often set a later condition as well, which proves the order: the first has both a
      // refusal and an order awaiting its outcome, and the refusal must win.
      const entry = derive(overrides, { quantity });
      expect(entry.status?.text).toBe(text);
      // Only the line for an awaited order may carry the flag; an absent status counts as false.
      expect(entry.status?.pendingOrder ?? false).toBe(text === "trade.orderStatusPending");
    });

    it("is absent when both sides count as zero balance", () => {
      // The long side reads the account-wide figure and the short side the quote balance, so both
      // must be "0". Then neither button is disabled and there is nothing to explain.
      const account = testEntryAccount({ availableBalanceUsdtEquivalent: "0", balances: [{ asset: "USDT", availableBalance: "0", availableBalanceDisplay: "0" }] });
      expect(derive({ account: { data: account, failed: false } }).status).toBeUndefined();
    });
  });

  it("gives the side drafts take-profit and stop-loss only while their switch is on", () => {
    // Prices stay in the draft whatever the switch says; the side drafts blank them when it is
    // off, without losing what was typed.
    const draft = { quantity: "0.1", takeProfitPrice: "60000", stopLossPrice: "45000" };
    expect(derive({ protectionsOn: true }, draft).sideDrafts.long).toMatchObject({ takeProfitPrice: "60000", stopLossPrice: "45000" });
    expect(derive({ protectionsOn: false }, draft).sideDrafts.short).toMatchObject({ positionSide: "short", takeProfitPrice: "", stopLossPrice: "" });
  });
});
