import { AppDecimal } from "@/foundation/AppDecimal";

import type { QelStockPositionRow } from "./qelStockPositionCollectionSchema";
import { readUsablePrice } from "./readUsablePrice";
import { type StockIdentity, stockPositionIdentity } from "./stockPositionIdentity";

export type HeldStockPosition = {
  row: QelStockPositionRow;
  quantity: AppDecimal;
  identity: StockIdentity | undefined;
  /** The price the row itself carries, when usable. */
  ownPrice: AppDecimal | undefined;
};

function heldQuantity(row: QelStockPositionRow): AppDecimal {
  const quantity = new AppDecimal(row.quantity);
  return quantity.isFinite() && !quantity.isNegative() ? quantity : new AppDecimal(0);
}

function ownPrice(row: QelStockPositionRow): AppDecimal | undefined {
  // Only the first price the row carries counts; a bad one is not replaced by a later field.
  const first = [row.currentPrice, row.curPrice, row.lastPrice, row.latestPrice, row.price].find(
    (price) => price !== undefined,
  );
  return readUsablePrice(first);
}

/** The rows that hold shares; an unreadable or negative quantity holds none. */
export function heldStockPositions(rows: readonly QelStockPositionRow[]): HeldStockPosition[] {
  return rows.flatMap((row) => {
    const quantity = heldQuantity(row);
    return quantity.isZero() ? [] : [{ row, quantity, identity: stockPositionIdentity(row), ownPrice: ownPrice(row) }];
  });
}
