import { useMemo } from "react";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { FuturesAllocationFields, type FuturesAllocationFieldsProps } from "@/trade/futures/form/FuturesAllocationFields";
import { FuturesBalanceRow, type FuturesBalanceRowProps } from "@/trade/futures/form/FuturesBalanceRow";
import { FuturesDirectionalAction, type FuturesDirectionalActionProps } from "@/trade/futures/form/FuturesDirectionalAction";
import { FuturesFilledTabs } from "@/trade/futures/form/FuturesFilledTabs";
import { FuturesOrderFields, type FuturesOrderFieldsProps } from "@/trade/futures/form/FuturesOrderFields";
import { FuturesOrderStatus, type FuturesOrderStatusProps } from "@/trade/futures/form/FuturesOrderStatus";
import { FuturesRiskRow, type FuturesRiskRowProps } from "@/trade/futures/form/FuturesRiskRow";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesIntentTabsProps = Readonly<{ intent: FuturesOrderDraft["intent"]; onChange: (intent: string) => void }>;

/** What each section of the order form draws, as texts, flags and handlers of one identity. */
export type FuturesOrderFormProps = Readonly<{
  risk: FuturesRiskRowProps;
  intent: FuturesIntentTabsProps;
  balance: FuturesBalanceRowProps;
  fields: FuturesOrderFieldsProps;
  allocation: FuturesAllocationFieldsProps;
  status: FuturesOrderStatusProps;
  /** The two side buttons while trading-ready; otherwise one sign-in button. */
  long: FuturesDirectionalActionProps;
  short: FuturesDirectionalActionProps;
  tradingReady: boolean;
  onSignIn: () => void;
}>;

/**
 * The order form beside the book column: risk row, intent, balance, type, price, quantity,
 * allocation, TP/SL, status and the side buttons. Each section is memoised on its own texts and
 * flags, so a commit whose market publish changes none of a section's figures does not draw it.
 */
export function FuturesOrderForm({ risk, intent, balance, fields, allocation, status, long, short, tradingReady, onSignIn }: FuturesOrderFormProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const intents = useMemo(
    () => [
      { label: t("trade.open"), value: "open" },
      { label: t("trade.closePosition"), value: "close" },
    ],
    [t],
  );
  return (
    <View style={{ gap: spacing.sm }}>
      <FuturesRiskRow {...risk} />
      <FuturesFilledTabs options={intents} selected={intent.intent} tone="intent" onChange={intent.onChange} />
      <FuturesBalanceRow {...balance} />
      <FuturesOrderFields {...fields} />
      <FuturesAllocationFields {...allocation} />
      <FuturesOrderStatus {...status} />
      {tradingReady ? (
        <View style={{ gap: spacing.sm }}>
          <FuturesDirectionalAction {...long} />
          <FuturesDirectionalAction {...short} />
        </View>
      ) : (
        <R020Button label={t("auth.signIn")} onPress={onSignIn} />
      )}
    </View>
  );
}
