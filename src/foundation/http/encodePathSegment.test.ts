/*
 * Pins which ids can travel as one URL path segment and what the caller gets for the rest.
 * Accepted ids are compared with their exact percent-encoded form, while refused ones must fail
 * with both the error code and a message built from the name passed in.
 */
import { encodePathSegment } from "@/foundation/http/encodePathSegment";
import { failureOf } from "@/foundation/testing/failureOf";

describe(encodePathSegment, () => {
  it.each([
    ["a plain id", "12345", "12345"],
    ["a slash inside the id", "a/b", "a%2Fb"],
    ["a dot inside a longer id", "..a", "..a"],
    ["a query mark and a hash", "a?b#c", "a%3Fb%23c"],
    ["a paired surrogate", "id\ud83d\ude00", "id%F0%9F%98%80"],
  ])("encodes %s", (_label, id, expected) => {
    expect(encodePathSegment(id, "Order id")).toBe(expected);
  });

  // In the last case the first high surrogate is followed by another high one, so it stands alone
  // even though the two units after it form a valid pair.
  it.each([
    ["an empty id", ""],
    ["a single dot", "."],
    ["two dots", ".."],
    ["a lone high surrogate", "\ud800"],
    ["a lone low surrogate inside an id", "a\udc00b"],
    ["a high surrogate at the end", "ab\udbff"],
    ["two high surrogates", "\ud800\ud800\udc00"],
  ])("refuses %s with validation.invalid", (_label, id) => {
    const error = failureOf(() => encodePathSegment(id, "Order id"));
    expect(error.code).toBe("validation.invalid");
    expect(error.message).toBe("Order id cannot be sent as a path segment");
  });
});
