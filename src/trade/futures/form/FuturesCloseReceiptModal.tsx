/*
 * Confirms to the user that a position close was submitted, listing the entry price, order id,
 * requested quantity and acceptance time, with a notice that the fill is still pending. The
 * presence of a result is what opens the sheet, so the parent holds the open state. The two
 * buttons and the sheet's own dismissal only call back to it.
 */
import CircleCheck from "lucide-react-native/icons/circle-check";
import Info from "lucide-react-native/icons/info";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { FuturesCloseResult } from "@/trade/futures/actions/FuturesCloseResult";
import { formatRecordTime } from "@/trade/futures/cards/formatRecordTime";
import { DefinitionRow } from "@/trade/futures/kit/DefinitionRow";
import { OutcomeHeading } from "@/trade/kit/sheets/OutcomeHeading";
import { R020Button, R020InlineNotice, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesCloseReceiptModalProps = Readonly<{
  /**
   * Undefined means closed. Nothing in here hides the sheet, so it stays up until the parent
   * clears this value.
   */
  result?: FuturesCloseResult;
  /**
   * Runs for the sheet's own dismissal and for the orders button alike, so it cannot tell the two
   * apart.
   */
  onClose: () => void;
  onTrade: () => void;
}>;

/**
 * What an accepted close asked for, shown until dismissed. Acceptance is not a fill, so it names
 * no close price or realised PnL: those arrive with reconciliation.
 */
export function FuturesCloseReceiptModal({ result, onClose, onTrade }: FuturesCloseReceiptModalProps): React.JSX.Element | null {
  // Both hooks stay above the early return. React needs the same hooks in the same order on each
  // render, and `result` may go from undefined to set while this component stays mounted.
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  if (result === undefined) return null;
  // `quantity` is the amount the close asked for and comes from the result itself, not from the
  // position, so the caption and the quantity row describe the request and not the holding. The
  // entry price and the side do come from the position.
  const { position, quantity, receipt } = result;
  // Any side other than "short" is worded as long.
  const side = t(position.positionSide === "short" ? "trade.short" : "trade.long");
  // `visible` is constant because the early return already covers the closed case.
  return (
    <R020ModalSheet visible scroll={false} onClose={onClose}>
      <View style={[styles.body, { gap: spacing.md, paddingTop: spacing.lg }]}>
        <OutcomeHeading
          icon={CircleCheck}
          color={colors.positive}
          title={t("trade.closeSubmitted")}
          caption={`${formatSymbolLabel(position.symbol)} ${side} · ${formatQuantity(quantity)} ${t("trade.closeRequested")}`}
          announce
        />
        <View>
          <DefinitionRow label={t("trade.entryPrice")} value={formatPrice(position.entryPrice)} />
          <DefinitionRow label={t("trade.closeOrderId")} value={receipt.orderId} />
          <DefinitionRow label={t("trade.closeQuantity")} value={formatQuantity(quantity)} />
          <DefinitionRow label={t("trade.submittedAt")} value={formatRecordTime(receipt.acceptedAt)} />
        </View>
        <R020InlineNotice
          icon={<Info color={colors.warning} size={16} />}
          text={`${t("trade.pendingFillReconciliation")} ${t("trade.closeReceiptDisclaimer")}`}
          tone="warning"
        />
        <View style={[styles.actions, { gap: spacing.sm }]}>
          <R020Button variant="secondary" label={t("routes.orders")} onPress={onClose} style={styles.action} />
          <R020Button label={t("trade.returnToTrade")} onPress={onTrade} style={styles.action} />
        </View>
      </View>
    </R020ModalSheet>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, however long their translated labels are.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 4 },
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
