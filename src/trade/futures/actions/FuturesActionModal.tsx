/*
 * Draws the sheet for one futures action and decides what its main button does. The action's kind
 * selects the context rows, the body and the buttons, while `submitting`, `indeterminate`, the
 * policy and the action's validity decide what can be pressed. Edits in a body leave through
 * `onChange` and return as a new `action`. A close has its own footer for messages and buttons;
 * the other kinds show theirs below the body.
 */
import { useState } from "react";
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { Translator } from "@/foundation/i18n/Translator";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAction } from "./FuturesAction";
import { actionValid } from "./actionValid";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { ActionMessage } from "./ActionMessage";
import { FuturesAmendOrderBody } from "./FuturesAmendOrderBody";
import { FuturesClosePositionBody } from "./FuturesClosePositionBody";
import { FuturesClosePositionFooter } from "./FuturesClosePositionFooter";
import { futuresActionTitleKey } from "./futuresActionTitleKey";
import { FuturesMarginActionContent } from "./FuturesMarginActionContent";
import { FuturesProtectionActionContent } from "@/trade/futures/protection/FuturesProtectionActionContent";
import { isDestructiveAction } from "./isDestructiveAction";
import { protectionListAction } from "@/trade/futures/protection/protectionListAction";
import { sheetStyles } from "./sheetStyles";

export type FuturesActionModalProps = Readonly<{
  /** The open action; nothing is drawn without one. */
  action: FuturesAction | undefined;
  /**
   * An empty text means no error, and no line is drawn for it.
   */
  error: string;
  /**
   * True while it is unknown whether the write took effect; the main button then calls
   * `onReconcile` instead of `onSubmit`.
   */
  indeterminate: boolean;
  lookupAllowed: boolean;
  /** The decision that governs the action's write. */
  policy: WriteDecision;
  submitting: boolean;
  onChange: (action: FuturesAction) => void;
  onClose: () => void;
  onReconcile: () => void;
  onSubmit: () => void;
}>;

/**
 * Takes the place of `onClose` while the sheet must stay open, so the close button and a dismissal
 * of the sheet itself do nothing.
 */
const noop = (): void => undefined;

function positionRows(position: FuturesPosition, t: Translator): React.JSX.Element {
  const side = t(position.positionSide === "long" ? "trade.long" : "trade.short");
  return (
    <View>
      <DefinitionRow label={t("trade.instrument")} value={formatSymbolLabel(position.symbol)} />
      <DefinitionRow label={t("trade.side")} value={`${side} · ${position.leverage}x`} />
    </View>
  );
}

/**
 * The switch has no default, so under strict type checking a new action kind is reported here
 * until it gets a case of its own.
 */
function contextRows(action: FuturesAction, t: Translator): React.JSX.Element | null {
  switch (action.kind) {
    case "protection":
    case "margin":
      return positionRows(action.position, t);
    case "amend-order":
    case "cancel-order":
    case "cancel-conditional":
      return <DefinitionRow label={t("trade.instrument")} value={formatSymbolLabel(action.order.symbol)} />;
    case "cancel-protection":
      return <DefinitionRow label={t("trade.instrument")} value={formatSymbolLabel(action.protection.symbol)} />;
    case "close-position":
      return null;
  }
}

/**
 * Used only when no status label applies. The close footer doesn't use it: it receives the status
 * label alone and words its idle button itself.
 */
function idleLabel(action: FuturesAction, t: Translator): string {
  if (action.kind === "margin") return t(action.operation === "add" ? "trade.confirmAddMargin" : "trade.confirmRemoveMargin");
  if (action.kind === "protection" && action.stage === "cancel") return t("trade.confirmCancelProtection");
  return t("trade.apply");
}

/**
 * The one sheet in which a position or order action is reviewed and confirmed. Everything it
 * shows comes from the screen's action controller; every edit goes back through `onChange`, and
 * its only own state is whether the close slider is being dragged.
 */
export function FuturesActionModal({
  action,
  error,
  indeterminate,
  lookupAllowed,
  policy,
  submitting,
  onChange,
  onClose,
  onReconcile,
  onSubmit,
}: FuturesActionModalProps): React.JSX.Element | null {
  const { t } = useI18n();
  useAppTheme();
  // Hooks have to run in the same order on every render, so they come before the early return for
  // a missing action.
  const [sliding, setSliding] = useState(false);
  if (action === undefined) return null;

  const destructive = isDestructiveAction(action);
  const valid = actionValid(action);
  // While the answer is lost the button looks the write up by its key instead of sending it again.
  const statusLabel = indeterminate
    ? t(submitting ? "trade.checkingOrderStatus" : "trade.checkOrderStatus")
    : submitting
      ? t("trade.submitting")
      : undefined;
  // A lookup needs neither a valid form nor permission to write. With a lost answer and writes
  // refused, the button still works if lookups are allowed; before sending, the same refusal
  // disables it.
  const mainDisabled = indeterminate ? !lookupAllowed || submitting : !policy.allowed || !valid || submitting;
  // Sending a second time could carry out the action twice if the first request did arrive.
  const mainPress = indeterminate ? onReconcile : onSubmit;
  // A lost answer keeps the sheet open while its lookup can settle it; with lookups refused the user may leave.
  const closable = !submitting && !(indeterminate && lookupAllowed);
  // The same callback serves the buttons, the footer and the sheet's own close control, so none of
  // them can get past the rule above.
  const close = closable ? onClose : noop;
  const refusal = policy.allowed ? undefined : tradingPolicyMessage(policy, t);

  const body = ((): React.JSX.Element | null => {
    switch (action.kind) {
      case "close-position":
        return <FuturesClosePositionBody action={action} onChange={onChange} onSliderInteraction={setSliding} />;
      case "protection":
        return <FuturesProtectionActionContent action={action} onChange={onChange} />;
      case "margin":
        return <FuturesMarginActionContent action={action} onChange={onChange} onSliderInteraction={setSliding} />;
      case "amend-order":
        return <FuturesAmendOrderBody action={action} onChange={onChange} />;
      case "cancel-order":
      case "cancel-conditional":
      case "cancel-protection":
        // A cancellation has nothing to edit, so its title is repeated as the text to confirm.
        return <Text style={sheetStyles.muted}>{t(futuresActionTitleKey(action))}</Text>;
    }
  })();

  const buttons = ((): React.JSX.Element => {
    // The list of protections has no write to confirm, so it gets a close button and no main
    // button.
    if (action.kind === "protection" && action.stage === "list") {
      return <R020Button variant="secondary" label={t("common.close")} disabled={!closable} onPress={close} style={sheetStyles.rowButton} />;
    }
    // Even a destructive action loses its danger look while the answer is lost, because the press
    // is then a mere lookup.
    const main = (
      <R020Button
        label={statusLabel ?? idleLabel(action, t)}
        variant={destructive && !indeterminate ? "danger" : "primary"}
        loading={submitting}
        disabled={mainDisabled}
        onPress={mainPress}
        style={sheetStyles.rowButton}
      />
    );
    // Margin has no back button of its own; the sheet is left through its close control.
    if (action.kind === "margin") return main;
    // From a protection's form or cancel stage, back leads to the list by changing the action, and
    // the sheet stays open. For the other kinds it closes the sheet.
    return (
      <>
        {action.kind === "protection" ? (
          <R020Button
            variant="secondary"
            label={t("trade.backToProtectionList")}
            onPress={() => onChange(protectionListAction(action))}
            style={sheetStyles.rowButton}
          />
        ) : (
          <R020Button variant="secondary" label={t("common.back")} disabled={!closable} onPress={close} style={sheetStyles.rowButton} />
        )}
        {main}
      </>
    );
  })();

  // Scrolling is off during a slider drag, since the sheet could otherwise take over the touch and
  // move instead of the slider.
  return (
    <R020ModalSheet
      visible
      title={t(futuresActionTitleKey(action))}
      closeAccessibilityLabel={t("common.close")}
      onClose={close}
      scrollEnabled={!sliding}
      footer={
        action.kind === "close-position" ? (
          <FuturesClosePositionFooter
            action={action}
            error={error}
            indeterminate={indeterminate}
            policy={policy}
            mainLabel={statusLabel}
            mainDisabled={mainDisabled}
            submitting={submitting}
            closable={closable}
            onMainPress={mainPress}
            onClose={close}
          />
        ) : undefined
      }
    >
      <View style={sheetStyles.body}>
        {contextRows(action, t)}
        {body}
        {action.kind === "close-position" ? null : (
          <>
            <ActionMessage text={refusal} announce="assertive" />
            <ActionMessage text={error} announce="assertive" />
            <ActionMessage text={indeterminate ? t("trade.indeterminateRecovery") : undefined} announce="assertive" />
            <View style={sheetStyles.buttonRow}>{buttons}</View>
          </>
        )}
      </View>
    </R020ModalSheet>
  );
}
