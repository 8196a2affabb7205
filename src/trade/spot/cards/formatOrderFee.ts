import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { TradingFill, TradingOrder } from "@/services/adapters/contracts/TradingOrder";

function withAsset(amount: string, asset: string | undefined): string {
  return `${formatQuantity(amount)} ${asset?.toUpperCase() ?? ""}`.trim();
}

/**
 * The fees the order has paid, each in the asset it was charged in: the order's own total, else
 * its fills' fees summed per asset. "--" when neither says.
 */
export function formatOrderFee(order: Pick<TradingOrder, "fee" | "feeAsset">, fills: readonly TradingFill[] = []): string {
  if (order.fee !== undefined) return withAsset(order.fee, order.feeAsset);
  if (fills.length === 0 || fills.some((fill) => fill.fee === undefined || !isPlainDecimalText(fill.fee))) return "--";
  const byAsset = new Map<string, AppDecimal>();
  for (const fill of fills) {
    const asset = fill.feeAsset?.toUpperCase() ?? "";
    byAsset.set(asset, (byAsset.get(asset) ?? new AppDecimal(0)).plus(fill.fee ?? "0"));
  }
  return [...byAsset].map(([asset, fee]) => withAsset(fee.toFixed(), asset)).join(" + ");
}
