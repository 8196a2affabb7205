import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesBalance } from "./FuturesBalance";
import type { JexFuturesBalanceRow } from "./jexFuturesBalanceSchema";

export function mapJexFuturesBalance(row: JexFuturesBalanceRow): FuturesBalance {
  return dropAbsentFields<FuturesBalance>({
    asset: row.coin.toUpperCase(),
    walletBalance: row.walletBalance,
    availableBalance: row.availableBalance,
    collateralRate: row.collateralRate,
    crossedMargin: row.crossedMargin,
    isolatedMargin: row.isolatedMargin,
    openOrderMarginFrozen: row.openOrderMarginFrozen,
    virtualCrossMargin: row.virtualCrossMargin,
    virtualOpenOrderMarginFrozen: row.virtualOpenOrderMarginFrozen,
    virtualCrossNotProfit: row.virtualCrossNotProfit,
    bonus: row.bonus,
    coupon: row.coupon,
  });
}
