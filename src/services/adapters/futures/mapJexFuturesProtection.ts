/*
 * Turns a venue take-profit and stop-loss row into the app's `FuturesProtection`, with words
 * translated by the shared vocabulary except the close type, which is read here.
 */
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesCloseType, FuturesProtection } from "./FuturesProtection";
import type { JexFuturesProtectionRow } from "./jexFuturesProtectionSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

function closeType(word: string | undefined): FuturesCloseType | undefined {
  // Absence is kept apart from an unfamiliar word: undefined stays undefined, but "PART" becomes
  // "fixed".
  if (word === undefined) return undefined;
  return word.toUpperCase() === "ALL" ? "all" : "fixed";
}

/** A venue take-profit/stop-loss row as a `FuturesProtection`. */
export function mapJexFuturesProtection(row: JexFuturesProtectionRow): FuturesProtection {
  // Without a creation time the row is dated 0, so a missing time is not left out as a missing
  // update time is.
  return dropAbsentFields<FuturesProtection>({
    id: row.profitId,
    symbol: row.symbol,
    positionSide: words.positionSide(row.positionSide),
    quantity: row.origQty,
    entryPrice: row.entryPrice,
    takeProfitPrice: row.triggerProfitPrice,
    stopLossPrice: row.triggerStopPrice,
    triggerPriceType: words.triggerPriceType(row.triggerPriceType),
    closeType: closeType(row.closeType),
    status: words.protectionStatus(row.state),
    createdAt: row.createdTime ?? 0,
    updatedAt: row.updatedTime,
  });
}
