import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { ClosePositionAction } from "./FuturesAction";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { ActionMessage } from "./ActionMessage";
import { closeAssetLabel } from "./closeAssetLabel";
import { sheetStyles } from "./sheetStyles";

export type FuturesClosePositionFooterProps = Readonly<{
  action: ClosePositionAction;
  error: string;
  indeterminate: boolean;
  policy: WriteDecision;
  /** The main button's label, already chosen for a lost answer or a call in flight. */
  mainLabel: string | undefined;
  mainDisabled: boolean;
  submitting: boolean;
  /** Whether the sheet may go now: the back button follows the same rule as the close icon. */
  closable: boolean;
  onMainPress: () => void;
  onClose: () => void;
}>;

/** The close sheet's standing footer: why it cannot go, then the confirmation that names the whole order. */
export function FuturesClosePositionFooter({
  action,
  error,
  indeterminate,
  policy,
  mainLabel,
  mainDisabled,
  submitting,
  closable,
  onMainPress,
  onClose,
}: FuturesClosePositionFooterProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  const long = action.position.positionSide === "long";
  const confirm = t("trade.confirmClosePosition", {
    orderType: t(action.orderType === "limit" ? "trade.limitOrder" : "trade.marketOrder"),
    side: t(long ? "trade.closeLong" : "trade.closeShort"),
    quantity: formatQuantity(action.quantity),
    asset: closeAssetLabel(action.position.symbol),
  });
  return (
    <View style={sheetStyles.section}>
      <ActionMessage text={policy.allowed ? undefined : tradingPolicyMessage(policy, t)} announce="polite" />
      <ActionMessage text={error} announce="assertive" />
      <ActionMessage text={indeterminate ? t("trade.indeterminateRecovery") : undefined} announce="assertive" />
      <R020Button
        label={mainLabel ?? confirm}
        variant={indeterminate ? "primary" : long ? "danger" : "positive"}
        loading={submitting}
        disabled={mainDisabled}
        onPress={onMainPress}
        style={themeStyles.closeSubmitButton}
      />
      <R020Button label={t("common.back")} variant="quiet" disabled={!closable} onPress={onClose} />
    </View>
  );
}
