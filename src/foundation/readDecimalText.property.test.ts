/*
 * Feeds generated texts to both decimal readers and compares them with a second, exact reading of
 * the same text. Refusing a text is no violation here, but a value that is given must equal the
 * exact one once trailing fraction zeros are dropped. Each run is tallied as a value or a refusal
 * before its violations fail the property.
 */
import * as fc from "fast-check";

import { readDecimalText, toSentDecimal } from "@/foundation/readDecimalText";
import { exactPlain, readExactDecimal } from "@/foundation/testing/exactDecimal";
import { fuzzTally, type FuzzViolation } from "@/foundation/testing/fuzzTally";
import { hostileDecimalText } from "@/foundation/testing/hostileDecimalText";
import { propertyOptions } from "@/foundation/testing/propertyOptions";

const tally = fuzzTally("decimal-reading");

const PLAIN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

/** Plain text with trailing fraction zeros dropped, as `exactPlain` writes it. */
function canonical(plain: string): string {
  // "1.50" becomes "1.5" and "5.00" becomes "5." and then "5"; "100" has no point and keeps its
  // zeros.
  const trimmed = plain.includes(".") ? plain.replace(/0+$/, "").replace(/\.$/, "") : plain;
  return trimmed === "-0" ? "0" : trimmed;
}

describe("decimal reading of generated texts", () => {
  it("reads and sends a text as exactly its value, never rounding one past the range to 0", () => {
    fc.assert(
      fc.property(hostileDecimalText, fc.boolean(), (text, allowZero) => {
        const violations: FuzzViolation[] = [];
        const exact = readExactDecimal(text);
        const expected = exact === undefined ? undefined : exactPlain(exact);
        const value = readDecimalText(text);
        if (value !== undefined && expected !== canonical(value.toFixed())) violations.push("falseSuccess");
        const sent = toSentDecimal(text, { allowZero });
        // For a text the exact reading refuses, `expected` is undefined, so accepting it counts as
        // a violation too.
        if (sent !== undefined && (!PLAIN.test(sent.plain) || canonical(sent.plain) !== expected)) violations.push("falseSuccess");
        tally.record("decimal-reading", value === undefined && sent === undefined ? "appError" : "value", [...new Set(violations)]);
        expect(violations).toEqual([]);
      }),
      propertyOptions(300),
    );
  });
});
