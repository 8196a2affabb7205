/*
 * Tells whether a position has at least one protection, whole-position or fixed-quantity.
 */
import type { PositionProtectionSelection } from "./selectPositionProtections";

export function hasPositionProtections(selection: PositionProtectionSelection): boolean {
  return selection.all !== undefined || selection.fixed.length > 0;
}
