/*
 * Runs isPositiveDecimal, sanitizeDecimalInput and estimateOrder over generated decimal text near
 * the limits of what the decimal type holds. Each property works out whether its rule was broken
 * and hands that to `record`, which passes it on with one shared tally. The property callbacks
 * return nothing, so fast-check fails a run only if something throws.
 */
import * as fc from "fast-check";

import { sanitizeDecimalInput } from "@/foundation/sanitizeDecimalInput";
import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { hostileDecimalText } from "@/foundation/testing/hostileDecimalText";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { recordPropertyCase } from "@/foundation/testing/recordPropertyCase";
import { heldPlain, rangeEdgeDecimalText } from "@/foundation/testing/rangeEdgeDecimalText";
import { estimateOrder } from "./estimateOrder";
import { isPositiveDecimal } from "./isPositiveDecimal";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

const tally = fuzzTally("entry-decimals");

/**
 * No sign, exponent or spare leading zero, and digits on both sides of a point: "0.5" matches,
 * "00.5", ".5" and "3." do not.
 */
const PLAIN = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;
const NOT_A_FIGURE = /Infinity|NaN/;
/**
 * Only the range-edge texts lose a leading minus.
 */
const typed = fc.oneof(rangeEdgeDecimalText.map((text) => text.replace(/^-/, "")), hostileDecimalText);

const record = (violated: boolean): void => recordPropertyCase(tally, "entry-decimals", violated);

describe("typed and pasted decimals at the edges of the decimal range", () => {
  it("counts a figure as positive only when the decimal type holds it", () => {
    fc.assert(
      fc.property(typed, (text) => {
        // The expected answer is worked out apart from the code under test; zero needs its own
        // exclusion because "0.00" matches PLAIN.
        const held = heldPlain(text);
        const expected = PLAIN.test(text) && held !== undefined && held !== "0";
        record(isPositiveDecimal(text) !== expected);
      }),
      propertyOptions(3000),
    );
  });

  it("refuses a field edit that the decimal type cannot hold, however long a field may be", () => {
    fc.assert(
      fc.property(typed, (text) => {
        const taken = sanitizeDecimalInput(text, { previous: "", decimalSeparator: ".", maxLength: 5000 });
        // A refused edit, undefined, breaks nothing, nor does a taken text without a digit.
        record(taken !== undefined && /\d/.test(taken) && heldPlain(taken) === undefined);
      }),
      propertyOptions(3000),
    );
  });

  it("never estimates Infinity or NaN, whatever the price, amount and fee rate", () => {
    fc.assert(
      fc.property(typed, typed, typed, fc.constantFrom("buy" as const, "sell" as const), fc.constantFrom("limit" as const, "market" as const), (price, quantity, feeRate, side, type) => {
        const draft = createTestOrderDraft({ side, type, price, quantity });
        const estimate = estimateOrder(draft, { makerFeeRate: feeRate, takerFeeRate: feeRate }, price);
        record(Object.values(estimate).some((value) => typeof value === "string" && NOT_A_FIGURE.test(value)));
      }),
      propertyOptions(3000),
    );
  });
});
