/*
 * Feeds generated figures to the opening allocation and the opening margin and recomputes the
 * bounds of each result in OracleDecimal. The properties hold no expect of their own: each case
 * passes a flag to record, true when the result breaks its bounds.
 */
import * as fc from "fast-check";

import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { hostileDecimalText } from "@/foundation/testing/hostileDecimalText";
import { OracleDecimal, oracleStep, venueFigure } from "@/foundation/testing/oracleDecimal";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { recordPropertyCase } from "@/foundation/testing/recordPropertyCase";
import { deriveFuturesAllocationQuantity, futuresOpeningMargin } from "./futuresSizing";

const tally = fuzzTally("futures-sizing");

/**
 * Refuses a sign, an exponent, a leading zero as in 007, a bare trailing dot and the empty string.
 */
const PLAIN = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;
const O = (text: string): OracleDecimal => new OracleDecimal(text);

const record = (violated: boolean): void => recordPropertyCase(tally, "futures-sizing", violated);

/**
 * The percentage starts just above 0 because a share of 0 gives "", which PLAIN would count as a
 * violation.
 */
const opening = fc.record({
  availableBalance: venueFigure,
  leverage: fc.oneof(fc.constantFrom("1", "3", "7", "20", "125"), venueFigure),
  price: venueFigure,
  takerFeeRate: fc.oneof(fc.constantFrom("0", "0.0004", "0.00055"), venueFigure),
  maxOpenNotional: venueFigure,
  occupiedOpenNotional: fc.oneof(fc.constant("0"), venueFigure),
  percentage: fc.oneof(fc.constant(100), fc.double({ min: 0.000001, max: 100, noNaN: true })),
  quantityPrecision: fc.integer({ min: 0, max: 8 }),
});

describe("futures opening allocation on figures longer than the decimal type keeps", () => {
  it("opens no more than the balance buys and the bracket room allows, and at most one step less", () => {
    fc.assert(
      fc.property(opening, (inputs) => {
        const quantity = deriveFuturesAllocationQuantity({ intent: "open", ...inputs });
        const share = O(String(inputs.percentage)).dividedBy(100);
        // A notional costs notional / leverage + notional × fee. Multiplying through by the
        // leverage keeps 1 / leverage, which may never end, out of the formula.
        const affordable = O(inputs.availableBalance).times(inputs.leverage).times(share).dividedBy(O(inputs.price).times(O(inputs.takerFeeRate).times(inputs.leverage).plus(1)));
        const room = OracleDecimal.max(0, O(inputs.maxOpenNotional).minus(inputs.occupiedOpenNotional)).times(share).dividedBy(inputs.price);
        const bound = OracleDecimal.min(affordable, room);
        // Staying within the bound is not enough, as "0" would always pass; one more step must
        // also exceed it.
        const sound = quantity !== undefined && PLAIN.test(quantity) && O(quantity).decimalPlaces() <= inputs.quantityPrecision && O(quantity).lessThanOrEqualTo(bound) && O(quantity).plus(oracleStep(inputs.quantityPrecision)).greaterThan(bound);
        record(!sound);
      }),
      propertyOptions(3000),
    );
  });

  it("writes an opening margin in plain figures at or above the exact one, or none at all", () => {
    fc.assert(
      fc.property(fc.oneof(venueFigure, hostileDecimalText), fc.oneof(venueFigure, hostileDecimalText), fc.oneof(venueFigure, hostileDecimalText), fc.integer({ min: 0, max: 8 }), (notional, leverage, takerFeeRate, quotePrecision) => {
        const margin = futuresOpeningMargin({ notional, leverage, takerFeeRate, quotePrecision });
        // No margin is an accepted answer for whatever was generated; only a margin that is given
        // gets measured.
        if (margin === undefined) {
          record(false);
          return;
        }
        const exact = O(notional).times(O("1").dividedBy(leverage).plus(takerFeeRate));
        // The margin must lie from the exact figure up to, but not including, one step above it.
        record(!PLAIN.test(margin) || O(margin).lessThan(exact) || !O(margin).minus(oracleStep(quotePrecision)).lessThan(exact));
      }),
      propertyOptions(3000),
    );
  });
});
