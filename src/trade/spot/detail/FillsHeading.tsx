/*
 * Renders a section title with a muted count beside it. The count is text so that OrderDetailView
 * can pass the number of fills and the signed-out preview can pass "--".
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/** "Fills" with the number held beside it. */
export function FillsHeading({ count }: Readonly<{ count: string }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // Only the title carries the header role; the count is separate text.
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[typography.bodyStrong, { color: colors.text }]}>
        {t("trade.fills")}
      </Text>
      <Text style={[typography.label, { color: colors.textMuted }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
});
