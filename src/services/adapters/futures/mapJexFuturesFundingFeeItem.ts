import type { FuturesFundingFeeItem } from "./FuturesFundingFeeItem";
import type { JexFuturesFundingFeeItemRow } from "./jexFuturesFundingFeeItemSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

export function mapJexFuturesFundingFeeItem(row: JexFuturesFundingFeeItemRow): FuturesFundingFeeItem {
  return {
    id: row.id,
    symbol: row.symbol,
    positionSide: words.positionSide(row.positionSide),
    amount: row.cast,
    asset: row.coin.toUpperCase(),
    createdAt: row.createdTime,
  };
}
