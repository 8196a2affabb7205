/*
 * Pins down the small pure rules behind the record cards: how times, amounts and rates are
 * written, how venue states and sides are mapped, and how decimal texts are compared. The tables
 * lean on missing and malformed input, where a rule answers with "--", "indeterminate", undefined
 * or a fallback instead of throwing.
 */
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";

import { conditionalOrderStatus } from "./conditionalOrderStatus";
import { conditionalSideKey } from "./conditionalSideKey";
import { decimalGte } from "./decimalGte";
import { formatRecordTime } from "./formatRecordTime";
import { formatReturnRate } from "./formatReturnRate";
import { formatWithAsset } from "./formatWithAsset";
import { positiveDecimalOrFallback } from "./positiveDecimalOrFallback";

// 2023-11-14 22:13:20 UTC, 06:13:20 the next morning in Jest's fixed zone (UTC+8).
const MORNING = 1_700_000_000_000;
// 20:45:07 in that zone.
const EVENING = Date.UTC(2024, 2, 9, 12, 45, 7);

describe(formatRecordTime, () => {
  // Zero and negative times count as no time. 1e20 is finite and positive but exceeds the 8.64e15
  // milliseconds a JavaScript Date can hold.
  it.each<[string, number | undefined]>([
    ["zero", 0],
    ["a negative time", -1],
    ["NaN", Number.NaN],
    ["infinity", Number.POSITIVE_INFINITY],
    ["no time", undefined],
    ["a time beyond any date", 1e20],
  ])("gives -- for %s", (_name, value) => {
    expect(formatRecordTime(value)).toBe("--");
  });

  it.each([
    [EVENING, "03/09/2024, 20:45:07"],
    [MORNING, "11/15/2023, 06:13:20"],
  ])("writes %p in the device's locale and zone on the 24-hour clock", (value, expected) => {
    expect(formatRecordTime(value)).toBe(expected);
  });
});

describe(formatWithAsset, () => {
  // A missing value gives "--" and drops the asset, while unreadable text is kept along with its
  // upper-cased unit. An empty asset acts like none.
  it.each<[string | undefined, string | undefined, (value: string) => string, string]>([
    ["", "usdt", formatQuantity, "--"],
    [undefined, "USDT", formatPrice, "--"],
    ["1234.5", "usdt", formatPrice, "1,234.5 USDT"],
    ["0.12", undefined, formatQuantity, "0.12"],
    ["0.12", "", formatQuantity, "0.12"],
    ["abc", "btc", formatQuantity, "abc BTC"],
  ])("gives %p with %p as shown", (value, asset, formatter, expected) => {
    expect(formatWithAsset(value, asset, formatter)).toBe(expected);
  });
});

describe(formatReturnRate, () => {
  // "1.005" must round up to 1.01; binary floating point would give 1.00, as it stores the number
  // slightly below. "1e400" overflows a JavaScript number to infinity and reads as "--". Zero
  // carries no sign.
  it.each<[string | undefined, string]>([
    ["5.236", "+5.24%"],
    ["0", "0.00%"],
    ["-0.5", "-0.50%"],
    ["1.005", "+1.01%"],
    ["125", "+125.00%"],
    ["", "--"],
    [undefined, "--"],
    ["abc", "--"],
    ["1e400", "--"],
  ])("reads %p as %p", (rate, expected) => {
    expect(formatReturnRate(rate)).toBe(expected);
  });
});

describe(conditionalOrderStatus, () => {
  // Letter case is ignored, and states outside the known set become "indeterminate". "constructor"
  // guards against a plain object lookup finding an inherited member.
  it.each<[unknown, string]>([
    ["NOT_TRIGGERED", "not-triggered"],
    ["triggering", "triggering"],
    ["Triggered", "triggered"],
    ["USER_REVOCATION", "cancelled"],
    ["platform_revocation", "rejected"],
    ["EXPIRED", "expired"],
    ["PAUSED", "indeterminate"],
    ["DELEGATION_FAILED", "indeterminate"],
    ["", "indeterminate"],
    ["constructor", "indeterminate"],
    [undefined, "indeterminate"],
  ])("maps %p to %p", (state, expected) => {
    expect(conditionalOrderStatus(state)).toBe(expected);
  });
});

describe(conditionalSideKey, () => {
  it.each([
    ["long", "buy", "trade.openLong"],
    ["long", "sell", "trade.closeLong"],
    ["long", undefined, "trade.long"],
    ["short", "buy", "trade.closeShort"],
    ["short", "sell", "trade.openShort"],
    ["short", undefined, "trade.short"],
  ] as const)("names a %s order to %p %p", (positionSide, orderSide, key) => {
    // The key is left out altogether when there is no order side, rather than set to undefined.
    expect(conditionalSideKey({ positionSide, ...(orderSide === undefined ? {} : { orderSide }) })).toBe(key);
  });
});

describe(decimalGte, () => {
  // Undefined means the comparison can't be made, which differs from false: a closed "0" against
  // "2" is false, but a maximum that is zero, negative or unreadable gives undefined.
  it.each<[string | undefined, string | undefined, boolean | undefined]>([
    ["2", "2", true],
    ["2.5", "2", true],
    ["1.999", "2", false],
    ["0", "2", false],
    ["", "2", undefined],
    [undefined, "2", undefined],
    ["2", "", undefined],
    ["2", "0", undefined],
    ["2", "-1", undefined],
    ["2", "abc", undefined],
    ["abc", "2", undefined],
  ])("of %p against %p is %p", (closed, maximum, expected) => {
    expect(decimalGte(closed, maximum)).toBe(expected);
  });
});

describe(positiveDecimalOrFallback, () => {
  // The fallback is not checked itself, so "0" and "" come back as given.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ["25", "20", "25"],
    ["0", "20", "20"],
    ["", "20", "20"],
    [undefined, "20", "20"],
    ["-5", "20", "20"],
    ["abc", "20", "20"],
    ["0", "0", "0"],
    [undefined, "", ""],
  ])("of %p with fallback %p is %p", (value, fallback, expected) => {
    expect(positiveDecimalOrFallback(value, fallback)).toBe(expected);
  });
});
