/*
 * Shows a failed account read as a titled state with a retry button, leaving the retry itself to
 * the caller.
 */
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button } from "@/ui/r020/R020Button";
import { R020StateView } from "@/ui/r020/R020StateView";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";

export type FuturesActivityErrorStateProps = Readonly<{
  onRetry: () => void;
  /**
   * Holds the box at least this tall; left out, the shared box style alone applies.
   */
  minHeight?: number;
}>;

/** A failed account read: the retry is the one way out, and no detail or code is shown. */
export function FuturesActivityErrorState({ onRetry, minHeight }: FuturesActivityErrorStateProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  // The press handler calls onRetry without arguments, so the press event does not reach the
  // caller.
  return (
    <View style={[cardStyles.stateBox, minHeight === undefined ? null : { minHeight }]}>
      <R020StateView
        icon={RefreshCw}
        title={t("trade.accountUnavailable")}
        action={<R020Button label={t("common.retry")} variant="secondary" onPress={() => onRetry()} style={cardStyles.stateAction} />}
      />
    </View>
  );
}
