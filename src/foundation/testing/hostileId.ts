import * as fc from "fast-check";

/** Ids a caller or a service might hand over: ordinary ones, and ones that try to leave their path or break encoding. */
export const hostileId: fc.Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom("12345", "1234567890123456789", "BTCUSDT", "qel-native-spot-6f1c0d6e-2b1a-4c1e-9a0e-1f2d3c4b5a69") },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      "",
      " ",
      ".",
      "..",
      "../x",
      "a/../../b",
      "%2e%2e",
      ".%2e",
      "a/b",
      "a?b=1",
      "a#b",
      "//evil.test/x",
      "https://evil.test/",
      "\\\\evil.test",
      "\ud800",
      "a\udc00",
      "\u0000",
      "\u202e",
      "用户",
      "-1",
      "5e-324",
      "NaN",
      "__proto__",
      "constructor",
    ),
  },
  fc.string({ maxLength: 24 }),
  fc.string({ unit: "grapheme", maxLength: 12 }),
  fc.integer({ min: 1000, max: 20_000 }).map((length) => "9".repeat(length)),
);
