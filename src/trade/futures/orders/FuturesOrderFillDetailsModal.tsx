/*
 * Draws the fills of one order in a modal sheet, entirely from props: the caller supplies the
 * order, the state of the read, and the handlers for closing and retrying. The main component
 * picks a single body, either an error, a skeleton, an empty state or one block per fill, and
 * wraps it in the sheet titled with the order's symbol. No state is held here, so the sheet is
 * open exactly as long as an order is passed in.
 */
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import { FuturesActivityErrorState } from "@/trade/futures/cards/FuturesActivityErrorState";
import { formatRecordTime } from "@/trade/futures/cards/formatRecordTime";
import { formatWithAsset } from "@/trade/futures/cards/formatWithAsset";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { Surface } from "@/trade/futures/widgets/Surface";
import type { FuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { R020EmptyState, R020ModalSheet, R020SkeletonState } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesOrderFillDetailsModalProps = Readonly<{
  /** The order whose fills are shown; nothing is drawn without one. */
  order: FuturesOrder | undefined;
  /** The read's fills; none while it has no data. */
  fills: readonly FuturesFill[] | undefined;
  /**
   * Shows the skeleton even when fills are already held, so pass true only while there is nothing
   * worth showing.
   */
  loading: boolean;
  error: boolean;
  /**
   * Supplies the unit names for price and quantity; may be undefined, and the rows are still drawn
   * then.
   */
  assets: FuturesInstrumentAsset | undefined;
  onClose: () => void;
  onRetry: () => void;
}>;

const LOADING_ROWS = 3;

/**
 * Price takes its unit from the quote asset and quantity from the base asset, both through
 * `assets`. Fee and realized PnL use the fee asset carried by the fill itself, so they do not
 * depend on `assets`.
 */
function FillRows({ fill, assets }: { fill: FuturesFill; assets: FuturesInstrumentAsset | undefined }): React.JSX.Element {
  const { t } = useI18n();
  // Without a role the row is left out altogether; any role other than "maker" is labelled as
  // taker.
  const role = fill.liquidityRole;
  return (
    <Surface>
      <DefinitionRow label={t("trade.createdAt")} value={formatRecordTime(fill.createdAt)} />
      <DefinitionRow label={t("trade.price")} value={formatWithAsset(fill.price, assets?.quoteAsset, (value) => formatPrice(value))} />
      <DefinitionRow label={t("trade.quantity")} value={formatWithAsset(fill.quantity, assets?.baseAsset, formatQuantity)} />
      {role === undefined ? null : <DefinitionRow label={t("trade.executionRole")} value={t(role === "maker" ? "trade.maker" : "trade.taker")} />}
      <DefinitionRow label={t("trade.tradingFee")} value={formatWithAsset(fill.fee, fill.feeAsset, formatQuantity)} />
      <DefinitionRow label={t("trade.realizedPnl")} value={formatWithAsset(fill.realizedPnl, fill.feeAsset, formatQuantity)} />
    </Surface>
  );
}

/** The fills of one order, in the order the venue lists them; its failure stays inside the sheet. */
export function FuturesOrderFillDetailsModal({ order, fills, loading, error, assets, onClose, onRetry }: FuturesOrderFillDetailsModalProps): React.JSX.Element | null {
  // Both hooks run before the early return, so their order stays the same when `order` changes
  // between undefined and set.
  const { t } = useI18n();
  useAppTheme();
  if (order === undefined) return null;
  let body: React.ReactNode;
  // The order of the branches is the precedence: an error hides fills that are still held, and
  // loading hides them too. The empty state is reached only after a read has delivered a list of
  // length 0, so missing data is never reported as "no fills".
  if (error) body = <FuturesActivityErrorState onRetry={onRetry} />;
  else if (loading || fills === undefined) body = <R020SkeletonState variant="order-list" rows={LOADING_ROWS} label={t("common.loading")} />;
  else if (fills.length === 0) body = <R020EmptyState title={t("trade.noFills")} />;
  else body = fills.map((fill) => <FillRows key={fill.id} fill={fill} assets={assets} />);
  return (
    <R020ModalSheet visible title={`${t("trade.fillDetails")} \u00b7 ${formatSymbolLabel(order.symbol)}`} closeAccessibilityLabel={t("common.close")} onClose={onClose}>
      <View style={styles.body}>{body}</View>
    </R020ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
});
