import { AppDecimal } from "@/foundation/AppDecimal";
import { readFiniteInput } from "@/account/positions/readRiskInput";
import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { readPositiveDecimal } from "@/trade/futures/widgets/readPositiveDecimal";
import { estimateCloseRealizedPnl } from "@/trade/futures/actions/estimateCloseRealizedPnl";

/** What a close came to: the average fill price, the quantity filled and the realised profit where known. */
export type FuturesCloseSettlement = { price: string; quantity: string; realizedPnl?: string; fee?: string };

const finite = readFiniteInput;
const positive = readPositiveDecimal;

/** The sum of each item's value, or none when any item lacks one. */
function sumAll<Item>(items: readonly Item[], value: (item: Item) => AppDecimal | undefined): AppDecimal | undefined {
  let total = new AppDecimal(0);
  for (const item of items) {
    const read = value(item);
    if (read === undefined) return undefined;
    total = total.plus(read);
  }
  return total;
}

/**
 * A close order's outcome from the venue's fills of it, else from its history row once filled;
 * none while neither shows a fill. The realised profit is the venue's (on the fills, else on the
 * order), else worked out from the fills and the position's entry price.
 */
export function readCloseSettlement(
  position: Pick<FuturesPosition, "positionSide" | "entryPrice">,
  orderId: string,
  fills: readonly FuturesFill[],
  order: FuturesOrder | undefined,
): FuturesCloseSettlement | undefined {
  const own = fills.filter((fill) => fill.orderId === orderId && positive(fill.price) !== undefined && positive(fill.quantity) !== undefined);
  // What a fill at a price realised, worked out the way the close sheet estimates it.
  const computed = (price: AppDecimal, quantity: AppDecimal): AppDecimal | undefined =>
    finite(estimateCloseRealizedPnl({ position, price: price.toFixed(), quantity: quantity.toFixed() }));
  if (own.length > 0) {
    const quantity = sumAll(own, (fill) => positive(fill.quantity)) ?? new AppDecimal(0);
    const value = sumAll(own, (fill) => positive(fill.price)?.times(fill.quantity)) ?? new AppDecimal(0);
    const price = value.div(quantity);
    const reported = sumAll(own, (fill) => finite(fill.realizedPnl)) ?? finite(order?.realizedPnl);
    const pnl = reported ?? sumAll(own, (fill) => computed(new AppDecimal(fill.price), new AppDecimal(fill.quantity)));
    const fee = sumAll(own, (fill) => finite(fill.fee));
    return { price: price.toFixed(), quantity: quantity.toFixed(), ...(pnl === undefined ? {} : { realizedPnl: pnl.toFixed() }), ...(fee === undefined ? {} : { fee: fee.toFixed() }) };
  }
  if (order === undefined || order.status !== "filled") return undefined;
  const price = positive(order.averagePrice);
  const quantity = positive(order.filledQuantity) ?? positive(order.quantity);
  if (price === undefined || quantity === undefined) return undefined;
  const pnl = finite(order.realizedPnl) ?? computed(price, quantity);
  return { price: price.toFixed(), quantity: quantity.toFixed(), ...(pnl === undefined ? {} : { realizedPnl: pnl.toFixed() }) };
}
