import Lock from "lucide-react-native/icons/lock";
import LogIn from "lucide-react-native/icons/log-in";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type PrivateTradingStateProps = Readonly<{ onSignIn: () => void }>;

/** Stands in for orders, positions and fills while signed out; the caller decides when to show it. */
export function PrivateTradingState({ onSignIn }: PrivateTradingStateProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  return (
    // The live region is a View: React Native's Text ignores aria-live.
    <View aria-live="polite" style={styles.block}>
      <View style={styles.heading}>
        <View aria-hidden pointerEvents="none">
          <Lock color={colors.textMuted} size={18} strokeWidth={2} />
        </View>
        <Text accessibilityRole="header" style={[typography.bodyStrong, styles.title, { color: colors.text }]}>
          {t("trade.signInOrders")}
        </Text>
      </View>
      <Text style={[typography.body, styles.body, { color: colors.textMuted }]}>{t("trade.privateDataOnly")}</Text>
      <R020Button label={t("routes.connect")} icon={LogIn} onPress={onSignIn} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 280, alignItems: "center", justifyContent: "center", gap: 12, paddingHorizontal: 16 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flexShrink: 1, textAlign: "center" },
  body: { maxWidth: 320, textAlign: "center" },
  button: { minWidth: 168 },
});
