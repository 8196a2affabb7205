/*
 * Draws an accepted close from the result and settlement state it is handed; it looks nothing up
 * and keeps no state of its own. While the settlement is waiting or unknown, a warning and a
 * disclaimer stand under the figures. Once it is settled, the fill price and realised PnL rows
 * take their place, and the quantity row changes from the amount requested to the amount filled.
 * The sheet is visible whenever there is a result, so the caller puts it away by clearing `result`
 * from its handlers.
 */
import CircleCheck from "lucide-react-native/icons/circle-check";
import Info from "lucide-react-native/icons/info";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { FuturesCloseResult } from "@/trade/futures/actions/FuturesCloseResult";
import { formatRecordTime } from "@/trade/futures/cards/formatRecordTime";
import { formatWithAsset } from "@/trade/futures/cards/formatWithAsset";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { decimalTone } from "@/trade/futures/widgets/decimalTone";
import { OutcomeHeading } from "@/trade/kit/sheets/OutcomeHeading";
import { R020Button, R020InlineNotice, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { FuturesCloseSettlementState } from "./useFuturesCloseSettlement";

/**
 * Used when no settlement is passed, so a caller without a follow-up still shows the fill as
 * pending and not as final.
 */
const WAITING: FuturesCloseSettlementState = { phase: "waiting" };

/**
 * `result` accepts an explicit undefined, so a caller can pass its state straight through while
 * there is no close to show. `onClose` serves the Orders button as well as the sheet's own ways of
 * closing.
 */
export type FuturesCloseReceiptModalProps = Readonly<{
  result?: FuturesCloseResult | undefined;
  onClose: () => void;
  onTrade: () => void;
  /** What the venue has shown of the close since (`useFuturesCloseSettlement`); waiting when absent. */
  settlement?: FuturesCloseSettlementState;
}>;

/**
 * An accepted close, shown until dismissed. Acceptance is not a fill: the fill price and realised
 * PnL appear once the screen's settlement has them, and after its bounded wait the receipt says
 * they are not known yet. A title gives the sheet its close button, so it can always be put away.
 */
export function FuturesCloseReceiptModal({ result, onClose, onTrade, settlement = WAITING }: FuturesCloseReceiptModalProps): React.JSX.Element | null {
  // Both hooks run before the early return. React needs the same hooks on every render, and
  // `result` can go from undefined to a value while this stays mounted.
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  if (result === undefined) return null;
  // The position travels with the result, so its entry price and margin asset can be shown without
  // looking the position up again.
  const { position, quantity, receipt } = result;
  // Anything other than "short" reads as Long.
  const side = t(position.positionSide === "short" ? "trade.short" : "trade.long");
  const symbol = formatSymbolLabel(position.symbol);
  // Undefined in both the waiting and the unknown phase, and this one value decides the quantity,
  // the extra rows and the notice together. If 0.5 was requested and 0.4 filled, the quantity row
  // changes to 0.4 while the caption still says 0.5 was requested.
  const settled = settlement.phase === "settled" ? settlement.settlement : undefined;
  return (
    <R020ModalSheet visible title={`${symbol} ${side}`} closeAccessibilityLabel={t("common.close")} onClose={onClose}>
      <View style={[styles.body, { gap: spacing.md }]}>
        <OutcomeHeading
          icon={CircleCheck}
          color={colors.positive}
          title={t("trade.closeSubmitted")}
          caption={`${symbol} ${side} · ${formatQuantity(quantity)} ${t("trade.closeRequested")}`}
          announce
        />
        <View>
          <DefinitionRow label={t("trade.entryPrice")} value={formatPrice(position.entryPrice)} />
          <DefinitionRow label={t("trade.closeOrderId")} value={receipt.orderId} />
          <DefinitionRow label={t("trade.closeQuantity")} value={formatQuantity(settled?.quantity ?? quantity)} />
          <DefinitionRow label={t("trade.submittedAt")} value={formatRecordTime(receipt.acceptedAt)} />
          {settled === undefined ? null : (
            <>
              <DefinitionRow label={t("trade.closePrice")} value={formatPrice(settled.price)} />
              <DefinitionRow
                label={t("trade.realizedPnl")}
                value={formatWithAsset(settled.realizedPnl, position.marginAsset, formatQuantity)}
                tone={decimalTone(settled.realizedPnl)}
              />
            </>
          )}
        </View>
        {settled === undefined ? (
          <View style={{ gap: spacing.sm }}>
            <R020InlineNotice
              icon={<Info color={colors.warning} size={16} />}
              text={t(settlement.phase === "unknown" ? "trade.closeOutcomeUnknown" : "trade.pendingFillReconciliation")}
              tone="warning"
            />
            <Text style={{ color: colors.textMuted }}>{t("trade.closeReceiptDisclaimer")}</Text>
          </View>
        ) : null}
        <View style={[styles.actions, { gap: spacing.sm }]}>
          <R020Button variant="secondary" label={t("routes.orders")} onPress={onClose} style={styles.action} />
          <R020Button label={t("trade.returnToTrade")} onPress={onTrade} style={styles.action} />
        </View>
      </View>
    </R020ModalSheet>
  );
}

/**
 * In a row, `flex: 1` on both buttons gives them equal widths whatever the length of their
 * translated labels.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 4 },
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
