/*
 * Asks for confirmation of an order and shows what will be sent, or only previews it when the
 * policy refuses. The exported component turns the entry's phase into visibility and passes the
 * props kept by useHeldWhileHidden to an inner sheet, which derives the rows, the disclaimer and
 * the buttons from the draft, the estimate and the quote. The quote's price, its countdown and the
 * checkbox state all belong to the owner; the sheet only displays them and reports presses.
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { OrderEntryState } from "@/trade/spot/draft/OrderEntryState";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatOrderAmount } from "./formatOrderAmount";
import { formatOrderQuantity } from "./formatOrderQuantity";
import { formatSlippagePercent } from "./formatSlippagePercent";
import { OrderCheckboxRow } from "./OrderCheckboxRow";
import { orderTypeLabelKey } from "./orderTypeLabelKey";
import { SheetWarningLine } from "./SheetWarningLine";
import { useHeldWhileHidden } from "./useHeldWhileHidden";

export type ReviewModalProps = Readonly<{
  entry: OrderEntryState;
  /**
   * When its fee is marked unavailable, the fee row shows a sentence instead of an amount.
   */
  estimate: OrderEstimate;
  /** The refusal text while the policy refuses order creation; absent (or empty) while it allows it. */
  policyDetail?: string;
  /** The fresh quote's price, else the one the draft recorded. */
  quotePrice?: string;
  /** Seconds the fresh quote stays valid; 0 once it is not fresh. */
  quoteRemainingSeconds: number;
  /**
   * Disables the place button, so an order is not sent from here while its quote is being
   * replaced.
   */
  quoteRefreshing: boolean;
  /** "" when the last refresh did not fail. */
  quoteRefreshError: string;
  /**
   * Has no effect on a refused order or an RFQ order, since neither gets the checkbox.
   */
  doNotShowAgain: boolean;
  onChangeDoNotShowAgain: (checked: boolean) => void;
  /**
   * Called by the Back button as well as by the sheet's own ways of closing, and not held back
   * while the order is being submitted.
   */
  onClose: () => void;
  /**
   * Reachable only in review, with no refresh running and no refusal.
   */
  onSubmit: () => void;
}>;

/**
 * Submitting counts as shown, so the sheet stays up with its button disabled from the press until
 * the phase changes again.
 */
function isReviewShown(entry: OrderEntryState): boolean {
  return entry.phase === "review" || entry.phase === "submitting";
}

/**
 * The confirmation of an order about to be sent, shown while the entry is in review or
 * submitting. With a policy refusal it is only a preview: the refusal and no way to place.
 */
export function ReviewModal(props: ReviewModalProps): React.JSX.Element | null {
  // Computed from the live entry, while the content below comes from the held props. Once the
  // outcome arrives the sheet is hidden but stays mounted.
  const shown = isReviewShown(props.entry);
  const held = useHeldWhileHidden(props, shown);
  return held === undefined ? null : <ReviewSheet {...held} visible={shown} />;
}

/**
 * Draws the limit price for orders that are not market orders, and the quote's price, slippage and
 * expiry only for RFQ market orders. The seconds are shown as given, so 12 reads "12s valid" and 0
 * reads as expired; there is no timer here.
 */
function ReviewSheet({
  visible,
  entry,
  estimate,
  policyDetail,
  quotePrice,
  quoteRemainingSeconds,
  quoteRefreshing,
  quoteRefreshError,
  doNotShowAgain,
  onChangeDoNotShowAgain,
  onClose,
  onSubmit,
}: ReviewModalProps & Readonly<{ visible: boolean }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const { draft } = entry;
  // An empty text counts as no refusal. Because this is a const, TypeScript also narrows
  // `policyDetail` to a string where `refused` is tested, which the warning line below relies on.
  const refused = policyDetail !== undefined && policyDetail !== "";
  // Hides the checkbox for limit orders too, while the quote rows and the RFQ disclaimer also need
  // a market order.
  const rfq = draft.executionModel === "rfq";
  const rfqMarket = rfq && draft.type === "market";
  // Submitting is tested first, so a refresh that overlaps with sending does not change the label
  // back to loading.
  const placeLabel =
    entry.phase === "submitting" ? t("trade.submitting") : quoteRefreshing ? t("trade.quoteLoading") : t("trade.placeOrder");

  return (
    <R020ModalSheet
      visible={visible}
      title={t(refused ? "trade.previewOrder" : "trade.confirmOrder")}
      closeAccessibilityLabel={t("common.close")}
      onClose={onClose}
    >
      <View style={{ gap: spacing.md }}>
        <View>
          <DefinitionRow label={t("trade.side")} value={t(draft.side === "sell" ? "trade.sell" : "trade.buy")} />
          <DefinitionRow label={t("trade.instrument")} value={formatSymbolLabel(draft.symbol)} />
          <DefinitionRow label={t("trade.orderType")} value={t(orderTypeLabelKey(draft))} />
          {draft.type === "market" ? null : (
            <DefinitionRow label={t("trade.limitPrice")} value={formatOrderAmount(draft.price, draft.quoteAsset)} />
          )}
          {rfqMarket ? (
            <>
              <DefinitionRow label={t("trade.quotePrice")} value={formatOrderAmount(quotePrice, draft.quoteAsset)} />
              <DefinitionRow label={t("trade.maxSlippage")} value={formatSlippagePercent(draft.slippage)} />
              <DefinitionRow
                label={t("trade.quoteExpiry")}
                value={quoteRemainingSeconds > 0 ? `${quoteRemainingSeconds}s ${t("trade.quoteValid")}` : t("trade.quoteExpiredTitle")}
              />
            </>
          ) : null}
          <DefinitionRow label={t("trade.quantity")} value={formatOrderQuantity(draft)} />
          <DefinitionRow label={t("trade.notional")} value={formatOrderAmount(estimate.notional, draft.quoteAsset)} />
          <DefinitionRow
            label={t("trade.estimatedFee")}
            value={estimate.feeUnavailable ? t("trade.feeUnavailable") : formatOrderAmount(estimate.estimatedFee, estimate.feeAsset)}
          />
        </View>
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          {t(rfqMarket ? "trade.rfqConfirmDisclaimer" : "trade.acceptanceNotFill")}
        </Text>
        {quoteRefreshError === "" ? null : <SheetWarningLine text={quoteRefreshError} />}
        {refused ? <SheetWarningLine text={policyDetail} /> : null}
        {refused || rfq ? null : (
          <OrderCheckboxRow label={t("trade.doNotShowConfirmationAgain")} checked={doNotShowAgain} onChange={onChangeDoNotShowAgain} />
        )}
        <View style={[styles.actions, { gap: spacing.sm }]}>
          <R020Button variant="secondary" label={t("common.back")} onPress={onClose} style={styles.action} />
          {refused ? null : (
            <R020Button
              label={placeLabel}
              disabled={entry.phase !== "review" || quoteRefreshing}
              onPress={onSubmit}
              style={styles.action}
            />
          )}
        </View>
      </View>
    </R020ModalSheet>
  );
}

/**
 * Back and the place button share the width equally; in a preview Back is alone and fills the row.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
