import type { FuturesOrderSide } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { tradeColors } from "@/trade/kit/tradeColors";

/** Long in the buy colour, short (or any other side) in the sell colour. */
export function positionSideColor(side: FuturesPositionSide | undefined): string {
  return side === "long" ? tradeColors.buy : tradeColors.sell;
}

/** Buy in the buy colour, sell (or any other side) in the sell colour. */
export function orderSideColor(side: FuturesOrderSide | undefined): string {
  return side === "buy" ? tradeColors.buy : tradeColors.sell;
}
