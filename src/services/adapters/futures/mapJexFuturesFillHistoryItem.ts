import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesFill } from "./FuturesFill";
import type { JexFuturesFillHistoryItemRow } from "./jexFuturesFillHistoryItemSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

/** One row of the account's fill history as a `FuturesFill`; this list writes a sell as 2 or SELL. */
export function mapJexFuturesFillHistoryItem(row: JexFuturesFillHistoryItemRow): FuturesFill {
  return dropAbsentFields<FuturesFill>({
    id: row.id,
    orderId: row.orderId ?? row.id,
    symbol: row.symbol,
    positionSide: words.positionSide(row.positionSide),
    orderSide: row.orderSide === "2" ? "sell" : words.orderSide(row.orderSide),
    price: row.price,
    quantity: row.quantity,
    realizedPnl: row.realizedPnl ?? row.closeProfit,
    fee: row.fee,
    feeAsset: row.feeCoin,
    liquidityRole: words.liquidityRole(row.takerMaker),
    createdAt: row.timestamp ?? row.tradeTime ?? row.createdTime ?? 0,
  });
}
