/*
 * Shows a muted, always visible line of warning text beside a shield icon, with no state or props
 * of its own.
 */
import Shield from "lucide-react-native/icons/shield";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/** The warning that a token sent on another network is lost. */
export function NetworkRiskNote(): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const text = t("funds.exactNetworkWarning");
  // The row is read as one element through its label, and the decorative icon is hidden from
  // screen readers.
  return (
    <View accessible accessibilityLabel={text} style={[styles.row, { gap: spacing.sm }]}>
      <View aria-hidden style={styles.icon}>
        <Shield color={colors.textMuted} size={16} strokeWidth={1.9} />
      </View>
      <Text style={[typography.caption, styles.text, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long translation wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  icon: { paddingTop: 2 },
  text: { flex: 1, minWidth: 0 },
});
