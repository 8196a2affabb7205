import * as fc from "fast-check";

import { fuzzTally } from "@/foundation/testing/fuzzTally";
import { hostileDecimalText } from "@/foundation/testing/hostileDecimalText";
import { propertyOptions } from "@/foundation/testing/propertyOptions";
import { recordPropertyCase } from "@/foundation/testing/recordPropertyCase";
import { heldPlain, rangeEdgeDecimalText } from "@/foundation/testing/rangeEdgeDecimalText";
import { toPlainDecimalText } from "@/market/realtime/toPlainDecimalText";

const tally = fuzzTally("stream-decimals");

/** Plain text with trailing fraction zeros dropped, as the exact reading writes it. */
function canonical(plain: string): string {
  return plain.includes(".") ? plain.replace(/0+$/, "").replace(/\.$/, "") : plain;
}

describe("stream decimals at the edges of the decimal range", () => {
  it("writes every held value exactly and refuses every one beyond the range", () => {
    fc.assert(
      fc.property(fc.oneof({ weight: 3, arbitrary: rangeEdgeDecimalText }, hostileDecimalText), (text) => {
        const plain = toPlainDecimalText(text);
        const expected = heldPlain(text);
        // Only a value beyond the range is checked for refusal: other spellings are the reader's own affair.
        const violated = plain !== undefined ? expected === undefined || canonical(plain) !== expected : expected !== undefined && /^-?\d+(?:\.\d+)?$/.test(text);
        recordPropertyCase(tally, "stream-decimals", violated, plain === undefined ? "appError" : "value");
      }),
      propertyOptions(3000),
    );
  });
});
