/*
 * Draws a bottom sheet for amending or cancelling one order and hands edits and presses to the
 * caller's callbacks. It keeps no state: the action prop supplies the field texts, an edit goes
 * out as a whole new action, and the sheet shows it once the caller passes it back. The flags, the
 * write decision and the issue found by tradingOrderActionIssue together pick the one main button,
 * which confirms, waits or checks the status. Refusal, validation issue, error and recovery text
 * are separate lines and can appear together.
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";
import { validationIssueText } from "@/trade/kit/order/validationIssueText";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { R020Button, type R020ButtonVariant } from "@/ui/r020/R020Button";
import { R020ModalSheet } from "@/ui/r020/R020ModalSheet";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { tradingOrderActionIssue } from "./isValidTradingOrderAction";
import { OrderActionField } from "./OrderActionField";
import type { TradingOrderAction } from "./TradingOrderAction";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";

export type TradingOrderActionModalProps = Readonly<{
  /**
   * Both this and the order must be set for the sheet to open; if either is undefined nothing is
   * drawn.
   */
  action: TradingOrderAction | undefined;
  order: TradingOrder | undefined;
  /** The amend decision for an amend, the cancel decision otherwise. */
  decision: WriteDecision;
  /**
   * Read only while the outcome is unknown and no lookup is running, to decide whether Check
   * status can be pressed.
   */
  lookupAllowed: boolean;
  /** What the instrument imposes on the amended price and quantity; unknown rules check nothing. */
  rules?: Pick<OrderRules, "pricePrecision" | "quantityPrecision" | "quantityStep">;
  error: string;
  /**
   * Changes the main button only while indeterminate is false, because that flag is tested first.
   */
  submitting: boolean;
  /**
   * Counts only together with indeterminate; on its own it leaves the confirm button as it is.
   */
  checking: boolean;
  indeterminate: boolean;
  /** Whether the confirm button spins while submitting or checking; its label changes either way. */
  busyIndicator?: boolean;
  /**
   * Receives the whole action with one text replaced: changing the price of an amend at 100 / 1.5
   * to 100.25 passes on price "100.25" with quantity "1.5".
   */
  onChange: (action: TradingOrderAction) => void;
  /**
   * Wired to Back and to the sheet's own close. Back is not disabled while a write or lookup runs,
   * so the caller has to cope with a close at that moment.
   */
  onClose: () => void;
  onSubmit: () => void;
  onReconcile: () => void;
}>;

/**
 * Here loading only says that work is running; the footer combines it with busyIndicator before
 * the button gets it.
 */
type MainButton = { label: string; onPress: () => void; variant: R020ButtonVariant; disabled: boolean; loading: boolean };

/** The bottom sheet of one amend or cancel; every value and press belongs to the caller. */
export function TradingOrderActionModal(props: TradingOrderActionModalProps): React.JSX.Element | null {
  const { action, order, decision, lookupAllowed, rules, error, submitting, checking, indeterminate, busyIndicator = true, onChange, onClose, onSubmit, onReconcile } = props;
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // Has to stay below the hook calls: React needs the same hooks on every render, and a mounted
  // sheet can go from having no action to having one.
  if (action === undefined || order === undefined) return null;
  const amend = action.kind === "amend";
  // A refusal is shown even when Check status has replaced the confirm, but it does not disable
  // that button.
  const refusal = decision.allowed ? undefined : tradingPolicyMessage(decision, t);
  // With a pricePrecision of 2, a price of "0.125" gives precision-exceeded with "2" as the bound,
  // which disables the confirm and is put into words. A price of "0" gives invalid-number, which
  // disables the confirm without a line of text.
  const issue = tradingOrderActionIssue(action, rules);
  // A field left empty needs no words; a figure the pair cannot take says which bound it breaks.
  const issueLine = issue === undefined || issue.code === "invalid-number" ? undefined : validationIssueText(issue, t);

  const main = ((): MainButton => {
    // Tested before submitting and both confirms, so while an outcome is unknown the button can
    // only ask for a lookup and the sheet offers no way to send a second write.
    if (indeterminate) {
      return checking
        ? { label: t("trade.checkingOrderStatus"), onPress: onReconcile, variant: "primary", disabled: true, loading: true }
        : { label: t("trade.checkOrderStatus"), onPress: onReconcile, variant: "primary", disabled: !lookupAllowed, loading: false };
    }
    // Keeps the variant of the confirm it replaces, so a cancel stays "danger" while it is being
    // sent.
    if (submitting) return { label: t("trade.submitting"), onPress: onSubmit, variant: amend ? "primary" : "danger", disabled: true, loading: true };
    if (amend) {
      // Permission and figures lock the button separately: an allowed amend with a bad price stays
      // disabled, and so does a valid amend that is refused.
      return { label: t("trade.confirmAmend"), onPress: onSubmit, variant: "primary", disabled: !decision.allowed || issue !== undefined, loading: false };
    }
    // A cancel has no figures to validate, so the decision alone locks it.
    return { label: t("trade.confirmCancel"), onPress: onSubmit, variant: "danger", disabled: !decision.allowed, loading: false };
  })();

  const caption = (text: string, color: string) => <Text style={[typography.caption, { color }]}>{text}</Text>;

  return (
    <R020ModalSheet
      visible
      onClose={onClose}
      closeAccessibilityLabel={t("common.close")}
      title={t(amend ? "trade.amendOrder" : "trade.cancelOrder")}
      eyebrow={caption(`${formatSymbolLabel(order.symbol)} · ${t(order.side === "buy" ? "trade.buy" : "trade.sell")}`, colors.textMuted)}
      footer={
        <View style={styles.buttons}>
          <R020Button label={t("common.back")} variant="secondary" onPress={onClose} style={styles.back} />
          <R020Button label={main.label} variant={main.variant} onPress={main.onPress} disabled={main.disabled} loading={busyIndicator && main.loading} style={styles.main} />
        </View>
      }
    >
      <View style={styles.body}>
        {action.kind === "amend" ? (
          <>
            <OrderActionField
              label={t("trade.newPrice")}
              value={action.price}
              precision={rules?.pricePrecision}
              onChangeText={(price) => onChange({ ...action, price })}
            />
            <OrderActionField
              label={t("trade.remainingQuantity")}
              value={action.quantity}
              precision={rules?.quantityPrecision}
              onChangeText={(quantity) => onChange({ ...action, quantity })}
            />
            <DefinitionRow label={t("trade.filledQuantity")} value={formatQuantity(order.filledQuantity)} />
          </>
        ) : (
          <>
            {caption(t("trade.cancelOrderWarning"), colors.text)}
            <DefinitionRow label={t("trade.orderId")} value={order.id} />
            <DefinitionRow
              label={`${t("trade.price")} / ${t("trade.remainingQuantity")}`}
              value={`${formatPrice(order.price)} / ${formatQuantity(order.remainingQuantity)}`}
            />
          </>
        )}
        {amend && issueLine !== undefined ? caption(issueLine, colors.negative) : null}
        {refusal === undefined ? null : caption(refusal, colors.warning)}
        {error === "" ? null : (
          <Text accessibilityLiveRegion="assertive" aria-live="assertive" style={[typography.caption, { color: colors.negative }]}>
            {error}
          </Text>
        )}
        {indeterminate ? caption(t("trade.indeterminateRecovery"), colors.warning) : null}
      </View>
    </R020ModalSheet>
  );
}

/**
 * The main button asks for twice the width of Back: in a row 308 wide, the gap takes 8 and the
 * buttons get 200 and 100.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  buttons: { flexDirection: "row", gap: 8 },
  back: { flex: 1 },
  main: { flex: 2 },
});
