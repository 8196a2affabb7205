import { AppError } from "@/foundation/AppError";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesConditionalKind, FuturesConditionalOrder } from "./FuturesConditionalOrder";
import type { JexFuturesConditionalOrderRow } from "./jexFuturesConditionalOrderSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

/** A conditional order row read as the kind that was asked for; a row without that kind's id cannot be cancelled, so it fails. */
export function mapJexFuturesConditionalOrder(
  row: JexFuturesConditionalOrderRow,
  kind: FuturesConditionalKind,
): FuturesConditionalOrder {
  const id = kind === "track" ? row.trackId : row.entrustId;
  if (id === undefined) throw new AppError("service.contract_invalid", `Missing ${kind} order identifier`);
  return dropAbsentFields<FuturesConditionalOrder>({
    id,
    kind,
    symbol: row.symbol,
    positionSide: words.positionSide(row.positionSide),
    orderSide: row.orderSide === undefined ? undefined : words.orderSide(row.orderSide),
    quantity: row.origQty,
    triggerPrice: row.stopPrice,
    activationPrice: row.activationPrice,
    orderPrice: row.price,
    callbackRate: row.callbackVal,
    callbackMode: row.callback,
    triggerPriceType: row.triggerPriceType,
    state: row.state,
    createdAt: row.createdTime ?? 0,
  });
}
