/*
 * Compares allocations for generated balances, prices and percentages with the same sum worked out
 * in a separate oracle decimal type.
 */
import * as fc from "fast-check";

import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { OracleDecimal, oracleStep, venueFigure } from "@/foundation/testing/oracleDecimal";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { recordPropertyCase } from "@/foundation/testing/recordPropertyCase";
import { calculateRfqAllocationAmount } from "./calculateRfqAllocationAmount";

const tally = fuzzTally("rfq-allocation");

/**
 * Admits "0" and "0.5", but no sign, exponent or padding zero, so "1e-7" and "05" fail.
 */
const PLAIN = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;

describe("RFQ allocation on figures longer than the decimal type keeps", () => {
  it("takes no more than the share of the balance, in plain figures, and at most one unit less", () => {
    fc.assert(
      fc.property(
        venueFigure,
        venueFigure,
        fc.oneof(fc.constantFrom(100, Number.POSITIVE_INFINITY, 250), fc.double({ min: 0.000001, max: 100, noNaN: true })),
        fc.constantFrom("buy" as const, "sell" as const),
        fc.constantFrom("base" as const, "quote" as const),
        fc.integer({ min: 0, max: 12 }),
        (availableAmount, price, percentage, side, denomination, precision) => {
          // Both precisions get the same value, so one step size fits whichever asset the amount
          // is in.
          const amount = calculateRfqAllocationAmount({ availableAmount, denomination, percentage, price, side, quantityPrecision: precision, quotePrecision: precision });
          const share = new OracleDecimal(availableAmount).times(Math.min(100, percentage)).dividedBy(100);
          const spent = side === "buy" ? "quote" : "base";
          // A buy spends quote and a sell spends base; only an amount in the other asset needs the
          // price.
          const exact = denomination === spent ? share : side === "buy" ? share.dividedBy(price) : share.times(price);
          // The amount may not exceed the exact share and must fall short by less than one step:
          // for 28.571428… at 4 places, 28.5714 passes and 28.5713 does not.
          const sound = amount !== undefined && PLAIN.test(amount) && new OracleDecimal(amount).lessThanOrEqualTo(exact) && new OracleDecimal(amount).plus(oracleStep(precision)).greaterThan(exact);
          recordPropertyCase(tally, "rfq-allocation", !sound);
        },
      ),
      propertyOptions(3000),
    );
  });
});
