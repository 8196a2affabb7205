import { memo } from "react";
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { PendingFuturesWriteDismiss } from "@/trade/futures/pending/PendingFuturesWriteDismiss";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesOrderStatusProps = Readonly<{
  /** The status line under the form; "" shows none. */
  text: string;
  /** The line is about an order without an outcome, which only a check or a release frees. */
  pendingOrder: boolean;
  onCheck: () => void;
}>;

/** The status line in a polite live region, and the status check of an order without an outcome. */
function FuturesOrderStatusView({ text, pendingOrder, onCheck }: FuturesOrderStatusProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  return (
    <>
      {/* React Native's Text ignores aria-live: the region is the view around it. */}
      <View aria-live="polite">
        {text === "" ? null : (
          <Text testID="futures-entry-status" style={themeStyles.validationText}>
            {text}
          </Text>
        )}
      </View>
      {pendingOrder ? (
        <View style={{ gap: spacing.xs }}>
          <R020Button variant="secondary" label={t("trade.checkOrderStatus")} onPress={onCheck} />
          <PendingFuturesWriteDismiss flow="order" />
        </View>
      ) : null}
    </>
  );
}

export const FuturesOrderStatus = memo(FuturesOrderStatusView);
