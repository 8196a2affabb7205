import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesFill } from "./FuturesFill";
import type { JexFuturesFillRow } from "./jexFuturesFillSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

/** One fill of a given order as a `FuturesFill`. */
export function mapJexFuturesFill(row: JexFuturesFillRow): FuturesFill {
  const time = row.tradeTime ?? row.createdTime;
  return dropAbsentFields<FuturesFill>({
    // Rows without a trade id are told apart by their time within the order.
    id: row.tradeId ?? row.id ?? `${row.orderId}:${String(time ?? 0)}`,
    orderId: row.orderId,
    symbol: row.symbol,
    positionSide: words.positionSide(row.positionSide),
    orderSide: words.orderSide(row.orderSide),
    price: row.price,
    quantity: row.quantity ?? row.executedQty ?? "0",
    realizedPnl: row.closeProfit,
    fee: row.fee,
    feeAsset: row.feeCoin,
    liquidityRole: words.liquidityRole(row.takerMaker),
    createdAt: time ?? 0,
  });
}
