/*
 * Maps a venue price row to a reference price by giving its one-letter fields readable names, with
 * the values as they are.
 */
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesReferencePrice } from "./FuturesReferencePrice";
import type { JexFuturesReferencePriceRow } from "./jexFuturesMarkPriceListSchema";

export function mapJexFuturesReferencePrice(row: JexFuturesReferencePriceRow): FuturesReferencePrice {
  return dropAbsentFields<FuturesReferencePrice>({ symbol: row.s, price: row.p, timestamp: row.t });
}
