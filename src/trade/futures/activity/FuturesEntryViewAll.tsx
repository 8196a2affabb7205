/*
 * Renders a full-width row with a label and a chevron that leads to the complete list. The target
 * is left to the parent's onPress, which knows the current view and contract; the row is announced
 * as a link, not a button, because it navigates.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { Pressable, StyleSheet, Text } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesEntryViewAllProps = Readonly<{ onPress: () => void }>;

/** The way from the short list under the order form to the whole list on the orders screen. */
export function FuturesEntryViewAll({ onPress }: FuturesEntryViewAllProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const label = t("common.viewAll");
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.62 : 1 }]}
    >
      <Text style={[typography.label, { color: colors.textMuted }]}>{label}</Text>
      <ChevronRight aria-hidden color={colors.textMuted} size={16} />
    </Pressable>
  );
}

/**
 * The minHeight keeps the touch target at 48 points although the label and the icon are much
 * smaller.
 */
const styles = StyleSheet.create({
  row: { width: "100%", minHeight: 48, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 4 },
});
