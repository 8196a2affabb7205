/*
 * Draws a futures order for confirmation from its props alone, in one of three situations. An
 * order that may be placed gets a submit button and the checkbox; one sent without a known outcome
 * gets a notice and, if lookups are allowed, a status check; one the policy refuses is a preview
 * with the reason. The unknown outcome is tested first, so such an order is never offered for
 * placing again. While a request runs, the button is disabled and closing is ignored.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { futuresDirectionLabel } from "@/trade/futures/widgets/futuresDirectionLabel";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import { CheckboxRow } from "@/ui/primitives/CheckboxRow";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { Notice } from "./Notice";

export type FuturesReviewModalProps = Readonly<{
  /** The order to place, or the one sent while its outcome is unknown. */
  draft: FuturesOrderDraft;
  /**
   * Owned by the caller: the checkbox shows this value and reports changes through
   * `onChangeDoNotShowAgain`.
   */
  doNotShowAgain: boolean;
  /**
   * True once an order was sent and its outcome is unknown. It removes the submit button and the
   * checkbox, whatever the policy says.
   */
  indeterminate: boolean;
  /**
   * The bare number, such as "20"; the "x" is added here. When missing or empty, the margin mode
   * stands alone.
   */
  leverage?: string;
  /**
   * Consulted only while `indeterminate`; when false, the sheet has no action button.
   */
  lookupAllowed: boolean;
  marginMode: FuturesMarginMode;
  open: boolean;
  /**
   * A refusal changes the title to a preview, shows its message and takes away the submit button.
   */
  policy: WriteDecision;
  /**
   * Shown only as the body of the notice while `indeterminate`; in other states this sheet does
   * not display it.
   */
  submissionError: string;
  /**
   * Covers a status check as well as a submission, and `indeterminate` decides which of the two
   * labels the button shows.
   */
  submitting: boolean;
  onChangeDoNotShowAgain: (checked: boolean) => void;
  /**
   * Not called while `submitting`.
   */
  onClose: () => void;
  onReconcile: () => void;
  onSubmit: () => void;
}>;

/**
 * Treats an empty string like a missing one. It returns a plain boolean and does not narrow the
 * type, which is why the leverage below still needs its `?? ""`.
 */
function present(text: string | undefined): boolean {
  return text !== undefined && text !== "";
}

/**
 * The confirmation of a futures order, and the place an order without an outcome is checked from.
 * It lists the protections whenever the order carries them, so nothing is sent unseen.
 */
export function FuturesReviewModal(props: FuturesReviewModalProps): React.JSX.Element {
  const { draft, indeterminate, policy, submitting } = props;
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  const refusal = policy.allowed ? undefined : tradingPolicyMessage(policy, t);
  const mode = t(props.marginMode === "isolated" ? "trade.isolated" : "trade.crossed");
  // "20" becomes " · 20x", so the line reads "Crossed · 20x"; without a leverage it is just
  // "Crossed", with no dangling separator.
  const leverage = present(props.leverage) ? ` · ${props.leverage ?? ""}x` : "";

  // Stays null when the policy refuses a new order, or when an unknown outcome may not be looked
  // up; the footer is then empty.
  let action: React.JSX.Element | null = null;
  // Does not ask the policy: an order already sent can be checked even when new ones are refused.
  if (indeterminate && props.lookupAllowed) {
    action = <R020Button label={t(submitting ? "trade.checkingOrderStatus" : "trade.checkOrderStatus")} disabled={submitting} onPress={props.onReconcile} />;
  } else if (!indeterminate && policy.allowed) {
    action = <R020Button label={t(submitting ? "trade.submitting" : "trade.placeOrder")} disabled={submitting} onPress={props.onSubmit} />;
  }

  return (
    <R020ModalSheet
      visible={props.open}
      onClose={() => {
        // Keeps the sheet up until the request ends, so its outcome has somewhere to appear.
        if (!submitting) props.onClose();
      }}
      title={t(policy.allowed ? "trade.reviewFutures" : "trade.previewOrder")}
      closeAccessibilityLabel={t("common.close")}
      footer={action}
    >
      <View style={{ gap: spacing.md }}>
        <View style={{ gap: spacing.xs }}>
          <Text style={themeStyles.definitionValue}>{formatSymbolLabel(draft.symbol)}</Text>
          <Text style={[themeStyles.definitionValue, { color: draft.positionSide === "long" ? colors.positive : colors.negative, textAlign: "left" }]}>
            {futuresDirectionLabel(draft, t)}
          </Text>
          <Text style={themeStyles.definitionLabel}>{`${mode}${leverage}`}</Text>
        </View>
        <View>
          <DefinitionRow label={t("trade.orderType")} value={t(draft.type === "market" ? "trade.marketOrder" : "trade.limitOrder")} />
          <DefinitionRow label={t("trade.quantity")} value={formatQuantity(draft.quantity)} />
          {draft.type === "limit" ? <DefinitionRow label={t("trade.price")} value={formatPrice(draft.price)} /> : null}
          {present(draft.takeProfitPrice) ? <DefinitionRow label={t("trade.takeProfit")} value={formatPrice(draft.takeProfitPrice)} /> : null}
          {present(draft.stopLossPrice) ? <DefinitionRow label={t("trade.stopLoss")} value={formatPrice(draft.stopLossPrice)} /> : null}
        </View>
        {present(refusal) ? <Text style={themeStyles.validationText}>{refusal}</Text> : null}
        {indeterminate ? <Notice title={t("trade.indeterminateRecovery")} body={props.submissionError} /> : null}
        {!indeterminate && policy.allowed ? (
          <CheckboxRow label={t("trade.doNotShowConfirmationAgain")} checked={props.doNotShowAgain} align="center" onChange={props.onChangeDoNotShowAgain} />
        ) : null}
      </View>
    </R020ModalSheet>
  );
}
