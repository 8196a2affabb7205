import { AppDecimal } from "@/foundation/AppDecimal";
import { readDecimalText } from "@/foundation/readDecimalText";
import { createDecimalTextScan, isZeroScan, scanDecimalText, type DecimalTextScan } from "@/market/formatting/scanDecimalText";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

/** Which side of the book levels come from; anything but "ask" is bucketed as bids. */
export type OrderBookSide = "ask" | "bid";

export type BucketUnit = {
  value: AppDecimal;
  /** Set when the unit is 10 to this power: bucketing is then digit work on the price text. */
  exponent?: number;
};

/** A bucket's position: its price is `multiple` × unit, `multiple` a signed whole number in digits. */
export type Multiple = { negative: boolean; digits: string };

type Bucket = Multiple & {
  /** Plain canonical text. */
  quantity: string;
  orderCount?: number | undefined;
};

const ZERO_CODE = 48;

export function readBucketUnit(text: string): BucketUnit | undefined {
  const value = readDecimalText(text);
  if (value === undefined || value.lte(0)) return undefined;
  const plain = value.toFixed();
  const whole = /^1(0*)$/.exec(plain);
  if (whole !== null) return { value, exponent: (whole[1] ?? "").length };
  const fraction = /^0\.(0*)1$/.exec(plain);
  if (fraction !== null) return { value, exponent: -(fraction[1] ?? "").length - 1 };
  return { value };
}

function hasNonZeroDigit(text: string, start: number, end: number): boolean {
  for (let index = start; index < end; index += 1) {
    if (text.charCodeAt(index) !== ZERO_CODE) return true;
  }
  return false;
}

function stripLeadingZeros(digits: string): string {
  let start = 0;
  while (start < digits.length - 1 && digits.charCodeAt(start) === ZERO_CODE) start += 1;
  return start === 0 ? digits : digits.slice(start);
}

function incrementDigits(digits: string): string {
  let index = digits.length - 1;
  while (index >= 0 && digits[index] === "9") index -= 1;
  if (index < 0) return `1${"0".repeat(digits.length)}`;
  return `${digits.slice(0, index)}${String.fromCharCode(digits.charCodeAt(index) + 1)}${"0".repeat(digits.length - index - 1)}`;
}

/**
 * The multiple of 10^exponent at or above (`up`) or at or below the plain decimal text: the digits
 * are cut at the unit's place, and a cut that drops a non-zero digit moves one step away from zero
 * when that is the rounding's direction.
 */
function multipleOfPowerOfTen(text: string, scan: DecimalTextScan, exponent: number, up: boolean): Multiple {
  const { intStart, intEnd, fracStart, fracEnd } = scan;
  let kept: string;
  let cutNonZero: boolean;
  if (exponent < 0) {
    const places = -exponent;
    const fractionLength = fracEnd - fracStart;
    const keptFraction =
      fractionLength >= places ? text.slice(fracStart, fracStart + places) : text.slice(fracStart, fracEnd) + "0".repeat(places - fractionLength);
    kept = text.slice(intStart, intEnd) + keptFraction;
    // Trailing zeros are already gone, so any fraction digit past the place makes the cut inexact.
    cutNonZero = fractionLength > places;
  } else {
    const keptEnd = Math.max(intStart, intEnd - exponent);
    kept = text.slice(intStart, keptEnd);
    cutNonZero = fracEnd > fracStart || hasNonZeroDigit(text, keptEnd, intEnd);
  }
  kept = kept === "" ? "0" : stripLeadingZeros(kept);
  // Away from zero is up for a positive price and down for a negative one.
  if (cutNonZero && up !== scan.negative) kept = incrementDigits(kept);
  return { negative: scan.negative && kept !== "0", digits: kept };
}

function multipleOfUnit(price: AppDecimal, unit: AppDecimal, up: boolean): Multiple | undefined {
  const multiple = price.div(unit).toDecimalPlaces(0, up ? AppDecimal.ROUND_CEIL : AppDecimal.ROUND_FLOOR);
  // Past the decimal type's exponent bound the quotient reads as Infinity: no bucket to name.
  if (!multiple.isFinite()) return undefined;
  const negative = multiple.isNegative() && !multiple.isZero();
  return { negative, digits: multiple.abs().toFixed() };
}

export function priceOfMultiple(multiple: Multiple, unit: BucketUnit): string {
  const { exponent } = unit;
  if (exponent === undefined) {
    return new AppDecimal(multiple.negative ? `-${multiple.digits}` : multiple.digits).times(unit.value).toFixed();
  }
  if (multiple.digits === "0") return "0";
  const sign = multiple.negative ? "-" : "";
  if (exponent >= 0) return `${sign}${multiple.digits}${"0".repeat(exponent)}`;
  const places = -exponent;
  const padded = multiple.digits.padStart(places + 1, "0");
  const integer = padded.slice(0, padded.length - places);
  const fraction = padded.slice(padded.length - places).replace(/0+$/, "");
  return fraction === "" ? `${sign}${integer}` : `${sign}${integer}.${fraction}`;
}

export function compareMultiples(left: Multiple, right: Multiple): number {
  if (left.negative !== right.negative) return left.negative ? -1 : 1;
  const sign = left.negative ? -1 : 1;
  if (left.digits.length !== right.digits.length) return (left.digits.length - right.digits.length) * sign;
  if (left.digits === right.digits) return 0;
  return (left.digits < right.digits ? -1 : 1) * sign;
}

/** The bucket of a price: its multiple of the unit, upward for asks, or undefined for a price to leave out. */
export function levelMultiple(price: string, unit: BucketUnit, up: boolean, scan: DecimalTextScan): Multiple | undefined {
  if (unit.exponent !== undefined && scanDecimalText(price, scan)) return multipleOfPowerOfTen(price, scan, unit.exponent, up);
  const value = readDecimalText(price);
  return value === undefined ? undefined : multipleOfUnit(value, unit.value, up);
}

/** A quantity of zero or more in plain canonical text, or undefined for one to leave out. */
export function readBucketQuantity(text: string, scan: DecimalTextScan): string | undefined {
  if (scanDecimalText(text, scan)) {
    if (isZeroScan(scan)) return "0";
    if (scan.negative) return undefined;
    const integer = scan.intStart === scan.intEnd ? "0" : text.slice(scan.intStart, scan.intEnd);
    return scan.fracStart === scan.fracEnd ? integer : `${integer}.${text.slice(scan.fracStart, scan.fracEnd)}`;
  }
  const value = readDecimalText(text);
  if (value === undefined) return undefined;
  // "-0e0" is zero, and decimal.js would write its sign.
  if (value.isZero()) return "0";
  return value.isNegative() ? undefined : value.toFixed();
}

/**
 * The exact sum of two plain canonical texts of zero or more, digit by digit: no rounding at the
 * decimal type's precision, however many digits the venue sends.
 */
export function addQuantity(held: string, quantity: string): string {
  if (quantity === "0") return held;
  if (held === "0") return quantity;
  const heldPoint = held.indexOf(".");
  const addedPoint = quantity.indexOf(".");
  const heldFraction = heldPoint === -1 ? 0 : held.length - heldPoint - 1;
  const addedFraction = addedPoint === -1 ? 0 : quantity.length - addedPoint - 1;
  const places = Math.max(heldFraction, addedFraction);
  const left = (heldPoint === -1 ? held : held.slice(0, heldPoint) + held.slice(heldPoint + 1)) + "0".repeat(places - heldFraction);
  const right = (addedPoint === -1 ? quantity : quantity.slice(0, addedPoint) + quantity.slice(addedPoint + 1)) + "0".repeat(places - addedFraction);
  const digits: number[] = [];
  let carry = 0;
  for (let offset = 1; offset <= Math.max(left.length, right.length); offset += 1) {
    const leftDigit = offset <= left.length ? left.charCodeAt(left.length - offset) - ZERO_CODE : 0;
    const rightDigit = offset <= right.length ? right.charCodeAt(right.length - offset) - ZERO_CODE : 0;
    const total = leftDigit + rightDigit + carry;
    carry = total >= 10 ? 1 : 0;
    digits.push(total - carry * 10);
  }
  if (carry === 1) digits.push(1);
  let end = 0;
  // The fraction's trailing zeros are the first digits pushed.
  while (end < places && digits[end] === 0) end += 1;
  let text = "";
  for (let index = digits.length - 1; index >= end; index -= 1) {
    if (index === places - 1) text += text === "" ? "0." : ".";
    text += String.fromCharCode(ZERO_CODE + (digits[index] as number));
  }
  return text;
}

/**
 * Merges one side of a book into buckets of `unit`: asks at the multiple at or above their
 * price, bids at or below, quantities and order counts summed exactly, best price first. A unit
 * that is no positive number gives a copy of the levels; unreadable levels and negative
 * quantities are left out. Never throws.
 */
export function aggregateOrderBookLevels(levels: readonly OrderBookLevel[], unit: string, side: OrderBookSide): OrderBookLevel[] {
  const parsedUnit = typeof unit === "string" ? readBucketUnit(unit) : undefined;
  if (parsedUnit === undefined) return [...levels];
  const up = side === "ask";
  const order = up ? compareMultiples : (left: Multiple, right: Multiple): number => compareMultiples(right, left);
  const scan = createDecimalTextScan();
  const byKey = new Map<string, Bucket>();
  const buckets: Bucket[] = [];
  // Books arrive best first, so levels of one bucket come together and buckets in order: the
  // last bucket is checked before the map, and the sort is skipped when nothing came out of turn.
  let last: Bucket | undefined;
  let inOrder = true;

  for (const level of levels) {
    if (typeof level?.price !== "string" || typeof level.quantity !== "string") continue;
    const quantity = readBucketQuantity(level.quantity, scan);
    if (quantity === undefined) continue;
    const multiple = levelMultiple(level.price, parsedUnit, up, scan);
    if (multiple === undefined) continue;
    const count = level.orderCount;
    let held: Bucket | undefined;
    if (last !== undefined && last.negative === multiple.negative && last.digits === multiple.digits) held = last;
    else held = byKey.get(multiple.negative ? `-${multiple.digits}` : multiple.digits);
    if (held === undefined) {
      const bucket: Bucket = { negative: multiple.negative, digits: multiple.digits, quantity, orderCount: count };
      const newest = buckets[buckets.length - 1];
      if (inOrder && newest !== undefined && order(newest, bucket) > 0) inOrder = false;
      byKey.set(multiple.negative ? `-${multiple.digits}` : multiple.digits, bucket);
      buckets.push(bucket);
      last = bucket;
      continue;
    }
    held.quantity = addQuantity(held.quantity, quantity);
    if (count !== undefined || held.orderCount !== undefined) held.orderCount = (held.orderCount ?? 0) + (count ?? 0);
    last = held;
  }

  if (!inOrder) buckets.sort(order);
  return buckets.map((bucket) => {
    const price = priceOfMultiple(bucket, parsedUnit);
    const { quantity, orderCount } = bucket;
    return orderCount === undefined ? { price, quantity } : { price, quantity, orderCount };
  });
}
