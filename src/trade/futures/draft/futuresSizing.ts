import { AppDecimal } from "@/foundation/AppDecimal";
import { ExactFraction } from "@/foundation/ExactFraction";
import { roundDownRatio } from "@/foundation/roundDownRatio";
import type { FuturesOrder, FuturesOrderIntent } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

// Order sizing for the futures screens. Figures for the eye keep the decimal type's 20 digits,
// half-up; every cut to places is taken on the exact value, so a true 0.99999999…6 never becomes
// 1 before the cut and an allocation never exceeds what the balance buys or the bracket allows.

const DEFAULT_QUANTITY_PLACES = 8;
const HUNDRED = ExactFraction.whole(BigInt(100));

/** A finite precision floored at 0; 8 places when there is none. */
function normalizeQuantityPrecision(precision: number | undefined): number {
  return precision !== undefined && Number.isFinite(precision) ? Math.max(0, Math.floor(precision)) : DEFAULT_QUANTITY_PLACES;
}

/** One unit of the last of `places`: 0.001 for 3, 1 for 0. */
function quantityStep(places: number): AppDecimal {
  // Read rather than raised to a power: beyond the type's smallest exponent a step reads as 0.
  return new AppDecimal(`1e-${String(places)}`);
}

/** Only whole places can be rounded to; any other quote precision counts as none. */
function wholePlaces(precision: number | undefined): number | undefined {
  return precision !== undefined && Number.isInteger(precision) && precision >= 0 ? precision : undefined;
}

/** An absent or empty text counts as zero; any other text must read. */
function readOrZero(text: string | undefined): AppDecimal | undefined {
  return text === undefined || text === "" ? new AppDecimal(0) : readOrderDecimal(text);
}

function clampPercentage(percentage: number): number {
  return Number.isNaN(percentage) ? 0 : Math.min(100, Math.max(0, percentage));
}

function minOf(left: AppDecimal, right: AppDecimal): AppDecimal {
  return left.lessThan(right) ? left : right;
}

/** The margin share of one unit of notional: 1 / leverage + fee rate. */
function marginRate(leverage: AppDecimal, feeRate: AppDecimal): AppDecimal {
  return new AppDecimal(1).div(leverage).plus(feeRate);
}

export type FuturesOpeningMarginInputs = {
  notional: string;
  leverage: string;
  takerFeeRate: string;
  quotePrecision?: number;
};

/** The margin an opening order takes with its taker fee, rounded up to the quote precision when given. */
export function futuresOpeningMargin({ notional, leverage, takerFeeRate, quotePrecision }: FuturesOpeningMarginInputs): string | undefined {
  const value = readOrderDecimal(notional);
  const lever = readOrderDecimal(leverage);
  const fee = readOrderDecimal(takerFeeRate);
  if (value === undefined || lever === undefined || fee === undefined) return undefined;
  if (!value.greaterThan(0) || !lever.greaterThan(0) || fee.isNegative()) return undefined;
  const places = wholePlaces(quotePrecision);
  if (places === undefined) {
    const margin = value.times(marginRate(lever, fee));
    return margin.isFinite() ? margin.toFixed() : undefined;
  }
  // notional × (1 / leverage + fee) as notional × (1 + fee × leverage) / leverage, rounded up once.
  const [exactValue, exactLever, exactFee] = [ExactFraction.of(value), ExactFraction.of(lever), ExactFraction.of(fee)];
  if (exactValue === undefined || exactLever === undefined || exactFee === undefined) return undefined;
  return exactValue.times(ExactFraction.one.plus(exactFee.times(exactLever))).dividedBy(exactLever)?.toPlaces(places, "ceil")?.toFixed();
}

export type FuturesOpenCapacity = {
  /** The largest notional the bracket table allows at the leverage. */
  maxOpenNotional: string;
  /** What the position and the open orders of the side already take. */
  occupiedOpenNotional: string;
};

export type FuturesOpenCapacityInputs = {
  brackets: readonly LeverageBracket[];
  leverage: string;
  takerFeeRate: string;
  position?: FuturesPosition | undefined;
  openOrders: readonly FuturesOrder[];
};

function maxNotionalAt(leverage: AppDecimal, brackets: readonly LeverageBracket[]): AppDecimal | undefined {
  let largest: AppDecimal | undefined;
  for (const bracket of brackets) {
    const maxLeverage = readOrderDecimal(bracket.maxLeverage);
    const maxNotional = readOrderDecimal(bracket.maxNotional);
    // An unreadable row leaves no table to trust.
    if (maxLeverage === undefined || maxNotional === undefined) return undefined;
    if (maxLeverage.greaterThanOrEqualTo(leverage) && (largest === undefined || maxNotional.greaterThan(largest))) {
      largest = maxNotional;
    }
  }
  return largest;
}

function positionNotional(position: FuturesPosition | undefined): AppDecimal | undefined {
  if (position === undefined) return new AppDecimal(0);
  const size = readOrderDecimal(position.size);
  if (size === undefined) return undefined;
  if (size.isZero()) return size;
  const entry = readOrderDecimal(position.entryPrice);
  if (entry === undefined || (size.greaterThan(0) && !entry.greaterThan(0))) return undefined;
  return size.times(entry);
}

function openOrderNotional(
  position: FuturesPosition | undefined,
  orders: readonly FuturesOrder[],
  rate: AppDecimal,
): AppDecimal | undefined {
  const positionFrozen = position?.openOrderMarginFrozen;
  // The position's own figure covers all its orders, so the list is not read.
  if (positionFrozen !== undefined && positionFrozen !== "") return readOrderDecimal(positionFrozen)?.div(rate);
  let total = new AppDecimal(0);
  for (const order of orders) {
    const frozen = readOrZero(order.marginFrozen);
    if (frozen === undefined) return undefined;
    if (frozen.greaterThan(0)) {
      total = total.plus(frozen.div(rate));
      continue;
    }
    const quantity = readOrderDecimal(order.remainingQuantity ?? order.quantity);
    const price = readOrZero(order.price);
    if (quantity === undefined || price === undefined) return undefined;
    total = total.plus(quantity.times(price));
  }
  return total;
}

/** How much notional the bracket table allows at the leverage and how much the side already takes. */
export function futuresOpenNotionalCapacity({
  brackets,
  leverage,
  takerFeeRate,
  position,
  openOrders,
}: FuturesOpenCapacityInputs): FuturesOpenCapacity | undefined {
  const lever = readOrderDecimal(leverage);
  const fee = readOrderDecimal(takerFeeRate);
  if (lever === undefined || fee === undefined || !lever.greaterThan(0) || fee.isNegative()) return undefined;
  const maxOpenNotional = maxNotionalAt(lever, brackets);
  const held = positionNotional(position);
  if (maxOpenNotional === undefined || held === undefined) return undefined;
  const ordered = openOrderNotional(position, openOrders, marginRate(lever, fee));
  if (ordered === undefined || ordered.isNegative()) return undefined;
  const occupied = held.plus(ordered);
  if (!occupied.isFinite()) return undefined;
  return { maxOpenNotional: maxOpenNotional.toFixed(), occupiedOpenNotional: occupied.toFixed() };
}

export type FuturesAllocationInputs = {
  intent: FuturesOrderIntent;
  /** 0 to 100; clamped. */
  percentage: number;
  quantityPrecision?: number;
  /** Closing: the size that may still be closed. */
  availableCloseSize?: string;
  /** Opening. */
  availableBalance?: string;
  leverage?: string;
  price?: string;
  /** "0" when absent. */
  takerFeeRate?: string;
  quotePrecision?: number;
  maxOpenNotional?: string;
  occupiedOpenNotional?: string;
};

function closeAllocation(size: AppDecimal | undefined, percentage: string, places: number): AppDecimal | undefined {
  if (size === undefined || !size.greaterThan(0)) return undefined;
  const sizeText = size.toFixed();
  const part = roundDownRatio([sizeText, percentage], ["100"], places);
  if (part === undefined) return undefined;
  // A sliver still closes one step, but never more than is closable.
  const wanted = part.greaterThan(0) ? part : quantityStep(places);
  return roundDownRatio([minOf(wanted, size).toFixed()], [], places);
}

function exactOf(value: AppDecimal | undefined): ExactFraction | undefined {
  return value === undefined ? undefined : ExactFraction.of(value);
}

function openAllocation(inputs: FuturesAllocationInputs, percentage: number, places: number): AppDecimal | undefined {
  const balance = exactOf(readOrZero(inputs.availableBalance));
  const leverage = exactOf(readOrZero(inputs.leverage));
  const price = exactOf(readOrZero(inputs.price));
  const fee = exactOf(readOrderDecimal(inputs.takerFeeRate ?? "0"));
  const share = ExactFraction.ofNumber(percentage)?.dividedBy(HUNDRED);
  if (balance === undefined || leverage === undefined || price === undefined || fee === undefined || share === undefined) return undefined;
  if (!balance.isPositive() || !leverage.isPositive() || !price.isPositive() || fee.isNegative()) return undefined;
  const quotePlaces = wholePlaces(inputs.quotePrecision);
  const budget = quotePlaces === undefined ? balance : exactOf(balance.toPlaces(quotePlaces, "toZero"));
  if (budget === undefined) return undefined;
  // budget / (price × (1 / leverage + fee)) as budget × leverage / (price × (1 + fee × leverage)),
  // so that no 1 / leverage is rounded before the cut.
  const affordable = budget.times(leverage).times(share).dividedBy(price.times(ExactFraction.one.plus(fee.times(leverage))));
  if (affordable === undefined) return undefined;
  if (inputs.maxOpenNotional === undefined) return affordable.toPlaces(places, "toZero");
  const maxOpen = exactOf(readOrderDecimal(inputs.maxOpenNotional));
  const occupied = inputs.occupiedOpenNotional === undefined ? ExactFraction.zero : exactOf(readOrderDecimal(inputs.occupiedOpenNotional));
  if (maxOpen === undefined || occupied === undefined) return undefined;
  const room = ExactFraction.max(ExactFraction.zero, maxOpen.minus(occupied));
  const allowed = room.times(share).dividedBy(price);
  // Cutting each bound and taking the smaller equals cutting the smaller bound.
  return allowed === undefined ? undefined : ExactFraction.min(affordable, allowed).toPlaces(places, "toZero");
}

/**
 * The order quantity for an allocation: a share of the closable size, or of what the balance
 * opens at the price, leverage and fee within the bracket room left. "" at 0 %, before anything
 * is read; absent when no quantity can be derived.
 */
export function deriveFuturesAllocationQuantity(inputs: FuturesAllocationInputs): string | undefined {
  const percentage = clampPercentage(inputs.percentage);
  if (percentage === 0) return "";
  const places = normalizeQuantityPrecision(inputs.quantityPrecision);
  const quantity =
    inputs.intent === "close"
      ? closeAllocation(readOrZero(inputs.availableCloseSize), String(percentage), places)
      : openAllocation(inputs, percentage, places);
  return quantity?.toFixed();
}

export type FuturesCapacityCheck = {
  intent: FuturesOrderIntent;
  initialMargin?: string;
  availableBalance?: string;
  quantity?: string;
  availableCloseSize?: string;
};

/** Whether the balance covers an opening order's margin, or the closable size a closing quantity. */
export function hasSufficientFuturesCapacity(check: FuturesCapacityCheck): boolean {
  const opening = check.intent === "open";
  const required = readOrderDecimal((opening ? check.initialMargin : check.quantity) ?? "");
  const available = readOrderDecimal((opening ? check.availableBalance : check.availableCloseSize) ?? "");
  return required !== undefined && available !== undefined && !required.isNegative() && available.greaterThanOrEqualTo(required);
}

export type FuturesPartialCloseInputs = {
  positionSize: string;
  availableCloseSize?: string;
  minQuantity?: string;
  quantityPrecision?: number;
};

function closableOf(positionSize: string, availableCloseSize: string | undefined): AppDecimal | undefined {
  return readOrderDecimal(availableCloseSize === undefined || availableCloseSize === "" ? positionSize : availableCloseSize);
}

/** Whether more than the smallest close (the minimum quantity, at least one step) can be closed. */
export function canPartiallyCloseFuturesPosition({
  positionSize,
  availableCloseSize,
  minQuantity,
  quantityPrecision,
}: FuturesPartialCloseInputs): boolean {
  const closable = closableOf(positionSize, availableCloseSize);
  if (closable === undefined) return false;
  // A minimum that does not read is no minimum.
  const minimum = readOrderDecimal(minQuantity ?? "") ?? new AppDecimal(0);
  const floor = AppDecimal.max(minimum, quantityStep(normalizeQuantityPrecision(quantityPrecision)));
  return closable.greaterThan(floor);
}

export type FuturesClosePercentageInputs = {
  positionSize: string;
  availableCloseSize?: string;
  quantity?: string;
};

/** The share of the closable size a close quantity takes, 0 to 100. */
export function futuresCloseAllocationPercentage({ positionSize, availableCloseSize, quantity }: FuturesClosePercentageInputs): number {
  const closable = closableOf(positionSize, availableCloseSize);
  const amount = readOrZero(quantity);
  if (closable === undefined || amount === undefined || !closable.greaterThan(0)) return 0;
  return clampPercentage(amount.div(closable).times(100).toNumber());
}

/** Digits and the first point only, cut to the places; with 0 places the whole part alone. */
function sanitizeCloseQuantity(text: string, places: number): string {
  const kept = text.replace(/[^0-9.]/g, "");
  const point = kept.indexOf(".");
  if (point < 0) return kept;
  const whole = kept.slice(0, point);
  if (places === 0) return whole;
  return `${whole}.${kept.slice(point + 1).replace(/\./g, "").slice(0, places)}`;
}

export type FuturesCloseQuantityInput = {
  value: string;
  maximum: string | undefined;
  quantityPrecision?: number;
};

/**
 * A typed close quantity, cleaned and held to the maximum. Empty text and text ending in a point
 * stay as typed, so that typing can go on.
 */
export function normalizeFuturesCloseQuantityInput({ value, maximum, quantityPrecision }: FuturesCloseQuantityInput): string {
  const text = sanitizeCloseQuantity(value, normalizeQuantityPrecision(quantityPrecision));
  if (text === "" || text.endsWith(".")) return text;
  const typed = readOrderDecimal(text);
  const limit = readOrderDecimal(maximum);
  if (typed === undefined || limit === undefined || limit.isNegative() || !typed.greaterThan(limit)) return text;
  return limit.toFixed();
}

/** Only an opening order can be funded by a transfer into the futures account. */
export function canTransferFuturesMargin(intent: FuturesOrderIntent): boolean {
  return intent === "open";
}
