/*
 * Turns a venue position row into the app's `FuturesPosition`. The side word is translated first
 * because it goes into the id, the state is worked out from the state word and the size together,
 * and figures are copied under the app's names.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesPosition, FuturesPositionState } from "./FuturesPosition";
import type { JexFuturesPositionRow } from "./jexFuturesPositionSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

/**
 * An explicit liquidating or closed word wins over the size, and only then does a zero size close
 * the position. LIQUIDATING with size 0 therefore stays "liquidating".
 */
function positionState(state: string | undefined, size: string): FuturesPositionState {
  const word = state?.toUpperCase();
  if (word === "LIQUIDATING") return "liquidating";
  if (word === "CLOSED") return "closed";
  // The venue may still call an emptied position open.
  if (new AppDecimal(size).isZero()) return "closed";
  // An unfamiliar word on a non-empty position counts as active; only a missing one is unknown.
  return word === undefined ? "unknown" : "active";
}

/** A venue position row as a `FuturesPosition`; fails only on a position side other than long or short. */
export function mapJexFuturesPosition(row: JexFuturesPositionRow): FuturesPosition {
  const positionSide = words.positionSide(row.positionSide);
  return dropAbsentFields<FuturesPosition>({
    id: `${row.symbol}:${positionSide}`,
    symbol: row.symbol,
    positionSide,
    marginMode: words.marginMode(row.positionType) ?? "crossed",
    state: positionState(row.state, row.positionSize),
    size: row.positionSize,
    availableCloseSize: row.availableCloseSize,
    entryPrice: row.entryPrice,
    markPrice: row.markPrice,
    liquidationPrice: row.liquidationPrice,
    leverage: row.leverage,
    isolatedMargin: row.isolatedMargin,
    initialMargin: row.initialMargin,
    openOrderMarginFrozen: row.openOrderMarginFrozen,
    maintenanceMargin: row.maintMargin,
    unrealizedPnl: row.floatProfit,
    unrealizedPnlRate: row.floatProfitRate,
    realizedPnl: row.realizedProfit,
    autoMargin: words.flag(row.autoMargin),
    welfareAccount: words.flag(row.welfareAccount),
    marginAsset: row.marginCoin,
    updatedAt: row.updatedTime,
  });
}
