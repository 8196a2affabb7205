/*
 * Runs the margin calculations on generated figures and compares them with the same formulas
 * worked again in OracleDecimal. Three properties check the direction and size of rounding for
 * removal limits, slider amounts and liquidation estimates; the last checks the written form of
 * the figures under hostile text. The cases report through one shared tally by way of record, with
 * true meaning that the property was broken. The formulas here repeat those of the code under
 * test, so a deliberate change to a formula has to be made in both places.
 */
import * as fc from "fast-check";

import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { hostileDecimalText } from "@/foundation/testing/hostileDecimalText";
import { OracleDecimal, oracleStep, venueFigure } from "@/foundation/testing/oracleDecimal";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { recordPropertyCase } from "@/foundation/testing/recordPropertyCase";
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { calculateAdjustedLiquidationPrice } from "./calculateAdjustedLiquidationPrice";
import { calculateAdjustedMargin } from "./calculateAdjustedMargin";
import { calculateMarginAdjustmentAmount } from "./calculateMarginAdjustmentAmount";
import { deriveFuturesMarginAdjustmentLimits } from "./deriveFuturesMarginAdjustmentLimits";

const tally = fuzzTally("futures-margin");

/**
 * Stays inside the 0..18 that marginPlaces accepts, so the precision asked for is the precision
 * written and isCutDown can demand exactly that many decimals.
 */
const places = fc.integer({ min: 0, max: 8 });
const side = fc.constantFrom("long" as const, "short" as const);
/**
 * The rate is kept below 1 because a short divides by 1 − rate. At 1 or more the limits leave
 * maxRemove out, and isCutDown would count the missing text as a violation.
 */
const fee = fc.oneof(fc.constant("0"), fc.constantFrom("0.0005", "0.000123456789012345678901"), venueFigure.filter((text) => new OracleDecimal(text).lessThan(1)));
/**
 * Both signs are drawn because they act differently: a loss lowers the exact bound, a profit must
 * leave it unchanged.
 */
const pnl = fc.tuple(fc.boolean(), venueFigure).map(([negative, figure]) => (negative ? `-${figure}` : figure));

const isolated = fc.record({
  positionSide: side,
  entryPrice: venueFigure,
  size: venueFigure,
  initialMargin: venueFigure,
  maintenanceMargin: venueFigure,
  isolatedMargin: venueFigure,
  unrealizedPnl: pnl,
});

const O = (text: string): OracleDecimal => new OracleDecimal(text);

/** An "at most" figure: no more than the exact bound, and less than one unit of the last place below it. */
function isCutDown(text: string | undefined, exact: OracleDecimal, cut: number): boolean {
  // The text needs exactly the requested number of decimals, zeros included, and no point at all
  // when that number is 0. An undefined figure fails here, so inputs have to be ones for which a
  // result is due.
  if (text === undefined || !new RegExp(`^\\d+${cut === 0 ? "" : `\\.\\d{${String(cut)}}`}$`).test(text)) return false;
  const value = O(text);
  // A negative bound counts as 0, matching writeNonNegative. With an exact 11.009 at two places,
  // 11.00 passes, 11.01 is above the bound, and 10.99 fails because 10.99 + 0.01 does not pass
  // 11.009.
  const bound = OracleDecimal.max(0, exact);
  return value.lessThanOrEqualTo(bound) && value.plus(oracleStep(cut)).greaterThan(bound);
}

/**
 * fast-check takes a predicate that returns nothing as passed unless it throws, so a broken case
 * counts only through what is recorded here.
 */
const record = (violated: boolean): void => recordPropertyCase(tally, "futures-margin", violated);

describe("isolated margin limits on figures longer than the decimal type keeps", () => {
  it("removes no more than the exact free margin, and at most one unit less", () => {
    fc.assert(
      fc.property(isolated, fee, places, (fields, feeRate, precision) => {
        const limits = deriveFuturesMarginAdjustmentLimits({ position: testPosition({ ...fields, marginMode: "isolated" }), liquidationFeeRate: feeRate, marginPrecision: precision });
        const long = fields.positionSide === "long";
        // The fee enters the divisor with opposite signs: 1 + rate for a long, 1 − rate for a
        // short.
        const divisor = long ? O(feeRate).plus(1) : O("1").minus(feeRate);
        const buffered = O(fields.entryPrice).times(long ? "0.98" : "1.02").times(fields.size).dividedBy(divisor);
        const notional = O(fields.entryPrice).times(fields.size);
        // Both sides end up raising the maintenance margin by the 2 % buffer. With entry 200, size
        // 1, maintenance 2 and no fee, a long gets 2 + 200 − 196 = 6 and a short 2 − 200 + 204 =
        // 6.
        const maintained = long ? O(fields.maintenanceMargin).plus(notional).minus(buffered) : O(fields.maintenanceMargin).minus(notional).plus(buffered);
        const free = O(fields.isolatedMargin).minus(OracleDecimal.max(fields.initialMargin, maintained));
        const exact = OracleDecimal.min(free, free.plus(OracleDecimal.min(0, fields.unrealizedPnl)));
        record(!isCutDown(limits.maxRemove, exact, precision));
      }),
      propertyOptions(3000),
    );
  });

  // The full share is drawn on its own as well, since it must give back the maximum itself, cut to
  // the places. Shares up to 150 exercise the cap at 100, and the lower end stays above 0 because
  // a zero share gives "", which isCutDown rejects.
  it("takes a slider share from the exact maximum, never above it", () => {
    fc.assert(
      fc.property(venueFigure, fc.oneof(fc.constant(100), fc.double({ min: 0.000001, max: 150, noNaN: true })), places, (maximum, percentage, precision) => {
        const amount = calculateMarginAdjustmentAmount({ maximum, percentage, precision });
        const exact = O(maximum).times(Math.min(100, percentage)).dividedBy(100);
        record(!isCutDown(amount, exact, precision));
      }),
      propertyOptions(3000),
    );
  });

  it("never shows a liquidation estimate on the safe-looking side of the exact value", () => {
    fc.assert(
      fc.property(isolated, venueFigure, fc.constantFrom("add", "remove"), places, (fields, amount, operation, precision) => {
        const estimate = calculateAdjustedLiquidationPrice({ amount, operation, position: testPosition({ ...fields, marginMode: "isolated" }), pricePrecision: precision });
        const after = operation === "add" ? O(fields.isolatedMargin).plus(amount) : O(fields.isolatedMargin).minus(amount);
        // Removing more than the margin holds leaves no position to estimate, so here a returned
        // price is the violation. Past this branch it is the reverse: a missing estimate is.
        if (after.isNegative()) {
          record(estimate !== undefined);
          return;
        }
        const notional = O(fields.entryPrice).times(fields.size);
        const long = fields.positionSide === "long";
        // More margin moves the price away from the entry, down for a long and up for a short.
        // With entry 200, size 1, maintenance 2 and a margin of 20 after the change, a long gives
        // 200 + 2 − 20 = 182 and a short 200 − 2 + 20 = 218. A price below zero is held at 0.
        const exact = OracleDecimal.max(0, (long ? notional.plus(fields.maintenanceMargin).minus(after) : notional.minus(fields.maintenanceMargin).plus(after)).dividedBy(fields.size));
        if (estimate === undefined) {
          record(true);
          return;
        }
        const value = O(estimate);
        const step = oracleStep(precision);
        // A long shows at or above the exact price, a short at or below it, each within one unit.
        const safe = long ? value.greaterThanOrEqualTo(exact) && value.minus(step).lessThan(exact) : value.lessThanOrEqualTo(exact) && value.plus(step).greaterThan(exact);
        // Fewer decimals than the precision are accepted, so unlike isCutDown this does not
        // require padding zeros.
        record(!safe || value.decimalPlaces() > precision);
      }),
      propertyOptions(3000),
    );
  });

  it("writes every figure in plain digits, never Infinity or NaN, whatever the venue sends", () => {
    // Ordinary figures are mixed in so that some cases get past the parsing and reach the
    // arithmetic with just a few bad fields.
    const hostile = fc.oneof(venueFigure, hostileDecimalText);
    fc.assert(
      fc.property(
        fc.record({ positionSide: side, entryPrice: hostile, size: hostile, initialMargin: hostile, maintenanceMargin: hostile, isolatedMargin: hostile, unrealizedPnl: hostile }),
        hostile,
        hostile,
        hostile,
        (fields, balance, feeRate, amount) => {
          const position = testPosition({ ...fields, marginMode: "isolated" });
          const limits = deriveFuturesMarginAdjustmentLimits({ position, availableBalance: balance, liquidationFeeRate: feeRate });
          const figures = [
            limits.maxAdd,
            limits.maxRemove,
            calculateMarginAdjustmentAmount({ maximum: balance, percentage: 100 }),
            calculateAdjustedMargin(position, "add", amount),
            calculateAdjustedLiquidationPrice({ amount, operation: "remove", position }),
          ];
          // An absent or empty figure is a valid answer to unreadable input. Anything else must be
          // unsigned digits with no exponent and no spare leading zero, so "1e+21", "-0.00" and
          // "007" would all be recorded.
          record(!figures.every((figure) => figure === undefined || figure === "" || /^(?:0|[1-9]\d*)(?:\.\d+)?$/.test(figure)));
        },
      ),
      propertyOptions(3000),
    );
  });
});
