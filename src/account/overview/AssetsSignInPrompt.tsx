/*
 * Asks a signed-out user to sign in, with a heading and one button that hands the press to the
 * caller, so the prompt itself knows nothing of routes.
 */
import LogIn from "lucide-react-native/icons/log-in";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * fill is for a prompt that stands alone on a screen; without it the block is only as tall as its
 * content and padding.
 */
export type AssetsSignInPromptProps = Readonly<{ fill?: boolean | undefined; onSignIn: () => void }>;

export function AssetsSignInPrompt({ fill = false, onSignIn }: AssetsSignInPromptProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  return (
    <View style={[styles.block, { gap: spacing.lg, paddingVertical: spacing.xxl }, fill ? styles.fill : null]}>
      <Text accessibilityRole="header" style={[typography.heading, styles.heading, { color: colors.text }]}>
        {t("market.signInToViewAssets")}
      </Text>
      <R020Button icon={LogIn} label={t("routes.connect")} onPress={onSignIn} />
    </View>
  );
}

/**
 * fill can centre the block only inside a parent that has height to give.
 */
const styles = StyleSheet.create({
  block: { alignItems: "stretch" },
  fill: { flex: 1, justifyContent: "center" },
  heading: { textAlign: "center" },
});
