// Stand-in until the account screens' valuation block lands; it keeps only the props' contract.
import type { ReactNode } from "react";
import { Pressable, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type AccountValuationSummaryProps = Readonly<{
  label: string;
  estimatedUsdt?: string;
  valueUnit?: string;
  hint?: string;
  pending?: boolean;
  error?: boolean;
  offline?: boolean;
  authenticated?: boolean;
  hidePendingHint?: boolean;
  privacyActionPlacement?: "action" | "label";
  action?: ReactNode;
  onPressValue?: () => void;
  sectionHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  onConnect?: () => void;
}>;

/**
 * Draws the label with an optional action beside it, then the value, then at most one hint line. A
 * caller that leaves out authenticated is treated as signed in.
 */
export function AccountValuationSummary({
  label,
  estimatedUsdt,
  valueUnit = "USDT",
  hint,
  pending = false,
  error = false,
  offline = false,
  authenticated = true,
  hidePendingHint = false,
  action,
  onPressValue,
  style,
}: AccountValuationSummaryProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // Signed out hides an estimate even when one is passed. An estimate of "12.5" with the default
  // unit reads "≈ 12.5 USDT", and the text is not reformatted here.
  const value = !authenticated || estimatedUsdt === undefined ? "--" : `≈ ${estimatedUsdt} ${valueUnit}`;
  // The first matching state wins: signed out, then pending, then error, then the caller's hint.
  // Offline is looked at only while pending, and there it comes before hidePendingHint, so the
  // offline text still shows.
  const shownHint = !authenticated
    ? t("market.signInToViewBalance")
    : pending
      ? offline
        ? t("market.offline")
        : hidePendingHint
          ? undefined
          : t("common.loading")
      : error
        ? t("funds.loadFailed")
        : hint;
  // While pending online the value is left out altogether; pending offline keeps it, as "--" or
  // the last estimate passed in.
  return (
    <View style={style}>
      <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        <Text style={[typography.label, { color: colors.textMuted }]}>{label}</Text>
        {action}
      </View>
      {pending && !offline ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={value} onPress={onPressValue}>
          <Text style={[typography.metric, { color: colors.text }]}>{value}</Text>
        </Pressable>
      )}
      {shownHint === undefined ? null : <Text style={[typography.caption, { color: colors.textMuted }]}>{shownHint}</Text>}
    </View>
  );
}
