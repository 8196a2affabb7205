import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";

const MIN_PERCENT = 8;

function readQuantity(text: string): number | undefined {
  const value = Number(text);
  return text.trim() === "" || !Number.isFinite(value) ? undefined : value;
}

/**
 * What the depth bars of one view are drawn against: the largest readable quantity shown, never
 * below 1, so a thin book draws short bars rather than full ones.
 */
export function depthBarReference(...sides: readonly (readonly OrderBookLevel[])[]): number {
  let reference = 1;
  for (const side of sides) {
    for (const level of side) {
      const quantity = readQuantity(level.quantity);
      if (quantity !== undefined && quantity > reference) reference = quantity;
    }
  }
  return reference;
}

/** A row's bar width in per cent of the row: from 8 (so every level shows) to 100. */
export function depthBarPercent(quantity: string, reference: number): number {
  const value = readQuantity(quantity);
  const base = Number.isFinite(reference) && reference >= 1 ? reference : 1;
  if (value === undefined) return MIN_PERCENT;
  return Math.max(MIN_PERCENT, Math.min(100, (value / base) * 100));
}
