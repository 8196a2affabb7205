/*
 * Renders a full-width button with an icon and a label that asks the user to sign in. It knows
 * nothing of the session or of routes: the parent decides when to show it, how tall it is and
 * where a press leads.
 */
import LogIn from "lucide-react-native/icons/log-in";
import { Pressable, StyleSheet, Text } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/**
 * The height comes from the parent so that the row can fill the same space as the lists it
 * replaces.
 */
export type FuturesEntrySignInRowProps = Readonly<{ minHeight: number; onPress: () => void }>;

/** Stands in for the lists while there is no session with a connected venue link. */
export function FuturesEntrySignInRow({ minHeight, onPress }: FuturesEntrySignInRowProps): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, spacing, typography } = theme;
  const label = t("trade.signInAccountActivity");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, { minHeight, gap: spacing.sm, opacity: pressed ? 0.62 : 1 }]}
    >
      <LogIn aria-hidden color={brandTextColor(theme)} size={20} />
      <Text style={[typography.bodyStrong, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: "100%", flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
