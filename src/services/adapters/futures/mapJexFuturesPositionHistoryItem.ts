/*
 * Renames the fields of a closed position row to those of the app's history item and translates
 * its side and margin mode through the shared vocabulary.
 */
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesPositionHistoryItem } from "./FuturesPositionHistoryItem";
import type { JexFuturesPositionHistoryItemRow } from "./jexFuturesPositionHistoryItemSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

/** One closed position; its margin mode stays absent rather than guessed. */
export function mapJexFuturesPositionHistoryItem(row: JexFuturesPositionHistoryItemRow): FuturesPositionHistoryItem {
  // The id is the row's own, not the symbol and side pair used for a live position, because
  // repeated closings of one pair would share that.
  return dropAbsentFields<FuturesPositionHistoryItem>({
    id: row.id,
    symbol: row.symbol,
    positionSide: words.positionSide(row.positionSide),
    marginMode: words.marginMode(row.positionType),
    openPrice: row.closeOpenPrice,
    closePrice: row.closePrice,
    maxQuantity: row.maxPositionSize,
    closedQuantity: row.closePositionSize,
    realizedPnl: row.closeProfit,
    openedAt: row.openTime,
    closedAt: row.closeTime,
    startLeverage: row.startLeverage,
    endLeverage: row.endLeverage,
  });
}
