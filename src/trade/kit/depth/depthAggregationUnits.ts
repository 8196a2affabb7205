import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

const MAX_DECIMALS = 8;
const MAX_UNITS = 20;
const DEFAULT_UNITS = 3;

function isWholeNumber(value: number | undefined): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

// Fraction digits a price shows once trailing zeros and any exponent part are dropped.
function significantDecimals(price: string): number {
  const trimmed = price.trim();
  const exponent = trimmed.search(/[eE]/);
  const mantissa = exponent === -1 ? trimmed : trimmed.slice(0, exponent);
  const point = mantissa.indexOf(".");
  if (point === -1) return 0;
  return mantissa.slice(point + 1).replace(/0+$/, "").length;
}

function bookDecimals(book: Pick<OrderBookSnapshot, "asks" | "bids"> | undefined): number {
  if (book === undefined) return 0;
  let decimals = 0;
  for (const level of [...book.asks, ...book.bids]) {
    if (typeof level.price === "string") decimals = Math.max(decimals, significantDecimals(level.price));
  }
  return decimals;
}

function powerOfTen(exponent: number): string {
  return exponent < 0 ? `0.${"0".repeat(-exponent - 1)}1` : `1${"0".repeat(exponent)}`;
}

/**
 * The aggregation units an order book offers, finest first: powers of ten from the instrument's
 * price precision (or, without one, the finest price in the book) upwards.
 */
export function depthAggregationUnits(
  pricePrecision?: number,
  book?: Pick<OrderBookSnapshot, "asks" | "bids">,
  unitCount?: number,
): string[] {
  const finest = Math.min(MAX_DECIMALS, isWholeNumber(pricePrecision) && pricePrecision >= 0 ? pricePrecision : bookDecimals(book));
  const count = isWholeNumber(unitCount) && unitCount > 0 ? Math.min(MAX_UNITS, unitCount) : DEFAULT_UNITS;
  return Array.from({ length: count }, (_, index) => powerOfTen(index - finest));
}
