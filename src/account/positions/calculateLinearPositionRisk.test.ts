/*
 * Checks the risk of a single position and the choice of the leverage tier that sets its
 * maintenance margin. The cases separate three outcomes: null when a basic input is unusable,
 * partial figures with a named limitation, and a complete risk with a price. The tier choice is
 * also tested directly, because it throws on bad text and the risk calculation turns that into
 * null.
 */
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { AppDecimal } from "@/foundation/AppDecimal";
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";

import { calculateLinearPositionRisk } from "./calculateLinearPositionRisk";
import { selectLeverageBracket } from "./selectLeverageBracket";

function tier(maxNotional: string, maintenanceMarginRate = "0.01", bracket = 1): LeverageBracket {
  return { symbol: "BTCUSDT", bracket, minLeverage: "1", maxLeverage: "125", maxNotional, initialMarginRate: "0.01", maintenanceMarginRate };
}

/**
 * The base case has a notional of 4 × 2000 = 8000. At a mark of 2100 its profit is 400, which is
 * 400 % of the margin of 100.
 */
const position = (fields: Partial<WithAbsentFields<FuturesPosition>> = {}) => testPosition({ marginMode: "isolated", size: "4", entryPrice: "2000", isolatedMargin: "100", ...fields });

describe(calculateLinearPositionRisk, () => {
  // The 10000 tier covers the notional of 8000, so a missing tier never explains the null. A
  // margin of 0x10 counts as malformed text and voids the whole result, whereas an absent margin
  // only limits it.
  it.each<[string, Partial<WithAbsentFields<FuturesPosition>>, string | undefined]>([
    ["size 0", { size: "0" }, "2100"],
    ["a negative entry price", { entryPrice: "-1" }, "2100"],
    ["an empty leverage", { leverage: "" }, "2100"],
    ["no entry price", { entryPrice: undefined }, "2100"],
    ["an endless size", { size: "Infinity" }, "2100"],
    ["a mark price of 0", {}, "0"],
    ["no mark price", {}, undefined],
    ["a size that is no decimal", { size: "abc" }, "2100"],
    ["a margin in hex", { isolatedMargin: "0x10" }, "2100"],
  ])("gives null for %s", (_, fields, markPrice) => {
    expect(calculateLinearPositionRisk({ position: position(fields), markPrice, brackets: [tier("10000")] })).toBeNull();
  });

  // The tier choice throws here, and the catch around the calculation gives null even though
  // profit and initial margin could have been worked out.
  it("gives null for a bracket ceiling that is no decimal", () => {
    expect(calculateLinearPositionRisk({ position: position(), markPrice: "2100", brackets: [tier("lots")] })).toBeNull();
  });

  it("keeps profit and initial margin when no bracket covers the notional", () => {
    const risk = calculateLinearPositionRisk({ position: position(), markPrice: "2100", brackets: [tier("5000"), tier("2000")] });
    expect(risk).toEqual({ unrealizedPnl: "400", unrealizedPnlRate: "400", initialMargin: "800", complete: false, source: "source-backed-linear-calculation", limitation: "maintenance-bracket-required" });
  });

  // Any mode other than isolated is handled as crossed, so an unknown one gets no price from its
  // own margin. A margin of 0 is read as absent, which also avoids dividing by it for the profit
  // rate.
  it.each<[string, Partial<FuturesPosition>, string]>([
    ["a crossed position", { marginMode: "crossed" }, "crossed-account-inputs-required"],
    ["a margin mode it does not know", { marginMode: "portfolio" as FuturesPosition["marginMode"] }, "crossed-account-inputs-required"],
    ["an isolated position with a margin of 0", { isolatedMargin: "0" }, "isolated-margin-required"],
  ])("names what %s still needs", (_, fields, limitation) => {
    const risk = calculateLinearPositionRisk({ position: position(fields), markPrice: "2100", brackets: [tier("10000")] });
    // The maintenance margin of 8000 × 0.01 = 80 must be present, since the portfolio calculation
    // needs it to price crossed positions.
    expect(risk).toMatchObject({ complete: false, limitation, maintenanceMargin: "80" });
    expect(risk).not.toHaveProperty("liquidationPrice");
  });

  describe("figures beyond the decimal range", () => {
    // Each value fits the exponent limit of 1000, but their product 1e1200 does not. The
    // calculation carries it in a wider range and checks the limit only when writing.
    const HUGE = { size: "1e600", entryPrice: "1e600" };

    // The first case has no matching tier either, and the range limitation takes precedence. In
    // the second, mark equals entry and 1e1200 / 1e600 fits, so only the maintenance margin drops
    // out. In the third, 400 / 1e-999 × 100 = 4e1003 is too large for a rate.
    it.each<[string, Partial<FuturesPosition>, string, LeverageBracket[], object]>([
      ["a notional past the range", { ...HUGE, leverage: "10" }, "2e600", [tier("10000")], {}],
      ["a short one priced at an endless ceiling", { ...HUGE, positionSide: "short", leverage: "1e600" }, "1e600", [tier("1e1200")], { unrealizedPnl: "0", initialMargin: `1${"0".repeat(600)}` }],
      ["a profit rate past the range", { leverage: "1", isolatedMargin: "1e-999" }, "2100", [tier("10000")], { unrealizedPnl: "400", initialMargin: "8000", maintenanceMargin: "80" }],
    ])("leaves out what %s cannot write, naming the limitation", (_label, fields, markPrice, brackets, present) => {
      const risk = calculateLinearPositionRisk({ position: position(fields), markPrice, brackets });
      // The risk is searched as text, so an endless value in any field is caught, not just in the
      // expected ones.
      expect(JSON.stringify(risk)).not.toMatch(/Infinity|NaN/);
      expect(risk).toMatchObject({ complete: false, limitation: "figure-out-of-range", ...present });
      expect(risk).not.toHaveProperty("liquidationPrice");
    });

    it("writes a figure at the edge of the range in full", () => {
      // The notional is exactly 1e1000 and equals the tier's ceiling, so both limits are tested as
      // inclusive. Leverage 10 brings the initial margin to 1e999, written as a 1 and 999 zeros.
      const risk = calculateLinearPositionRisk({ position: position({ size: "1e500", entryPrice: "1e500", isolatedMargin: "1e999" }), markPrice: "1e500", brackets: [tier("1e1000")] });
      expect(risk).toMatchObject({ unrealizedPnl: "0", initialMargin: `1${"0".repeat(999)}`, complete: true });
    });
  });

  // A short loses as the mark rises: 4 × (2000 - 2100) = -400, where a long would gain 400.
  it("treats any side other than long as short", () => {
    const side = "sideways" as FuturesPosition["positionSide"];
    expect(calculateLinearPositionRisk({ position: position({ positionSide: side }), markPrice: "2100", brackets: [tier("10000")] })?.unrealizedPnl).toBe("-400");
  });
});

describe(selectLeverageBracket, () => {
  // The bracket numbers only show which tier was picked. Ceilings compare by value: as text, 900
  // would sort after 5000, and 5000.0 would differ from 5000. The two cases with equal ceilings
  // list them in opposite order, so it is the position in the list that breaks the tie.
  it.each<[string, string, LeverageBracket[], number | undefined]>([
    ["the lowest ceiling at or above the notional, after sorting", "1000", [tier("50000", "0.01", 1), tier("5000", "0.01", 2)], 2],
    ["a ceiling equal to the notional", "5000", [tier("50000", "0.01", 1), tier("5000", "0.01", 2)], 2],
    ["the list order among equal ceilings, compared as decimals", "1000", [tier("900", "0.01", 1), tier("5000", "0.01", 2), tier("5000.0", "0.01", 3)], 2],
    ["the first of equal ceilings", "1000", [tier("5000.0", "0.01", 1), tier("5000", "0.01", 2)], 1],
    ["none above every ceiling", "8000", [tier("5000"), tier("2000")], undefined],
    ["none from an empty list", "1", [], undefined],
  ])("takes %s", (_, notional, brackets, expected) => {
    // The choice depends on sorted ceilings, and this copy shows that the caller's list keeps its
    // own order.
    const copy = structuredClone(brackets);
    expect(selectLeverageBracket(new AppDecimal(notional), brackets)?.bracket).toBe(expected);
    expect(brackets).toEqual(copy);
  });

  it("throws on a ceiling that is no decimal", () => {
    // The first tier already covers a notional of 1, yet the malformed one after it still throws,
    // so a bad ceiling is not hidden by a good one.
    expect(() => selectLeverageBracket(new AppDecimal(1), [tier("5000"), tier("abc")])).toThrow("Not a decimal: abc");
  });
});
