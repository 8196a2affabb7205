/*
 * Shows a translated error message with a retry button and leaves the recovery itself to
 * `onRetry`. On each render it reads the active theme and the device's locales, resolves one
 * supported locale from them and builds the translator for it. It keeps no state and loads
 * nothing.
 */
import { useLocales } from "expo-localization";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import { resolveSupportedLocale } from "@/foundation/i18n/resolveSupportedLocale";
import { getActiveTheme } from "@/ui/theme/activeTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * Called on each press of the button; the screen neither waits for it nor disables the button
 * meanwhile.
 */
export type CrashScreenProps = {
  onRetry: () => void;
};

const TILE_SIZE = 48;
/**
 * Keeps the explanation to a readable line length on wide screens; on narrower ones the padding
 * around the content sets the width.
 */
const BODY_MAX_WIDTH = 420;
/**
 * A minimum and not a fixed height, so a larger system font can make the button grow instead of
 * cutting its label.
 */
const BUTTON_MIN_HEIGHT = 48;
const PRESSED_OPACITY = 0.76;

/**
 * Drawn in place of the whole provider stack, so it needs none of it: its own translator from the
 * device's locales and the colours of the theme last made active. The insets come from the
 * router's own safe-area provider, which stands outside the root layout.
 */
export function CrashScreen({ onRetry }: CrashScreenProps): React.JSX.Element {
  // Read only to redraw on a theme change; outside the theme provider it never throws.
  useAppTheme();
  // The colours come from here and not from the hook above, because this read works with no theme
  // provider mounted.
  const { colors, radius, spacing, typography } = getActiveTheme();
  const deviceLocales = useLocales();
  // The order of the device's list is kept, since it is the user's order of preference: ja-JP
  // before zh-TW resolves to the traditional Chinese locale when Japanese is not supported. An
  // empty list still has to give a locale.
  const locale = resolveSupportedLocale(deviceLocales.map((entry) => entry.languageTag));
  // Keyed on the resolved locale, not on the list of tags, which is a new array on every render.
  const t = useMemo(() => createTranslator(locale), [locale]);
  // One string serves as both the visible text and the accessible name, so the two cannot drift
  // apart.
  const retryLabel = t("common.tryAgain");
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: colors.canvas }]}>
      <View accessibilityRole="alert" aria-live="assertive" style={[styles.content, { gap: spacing.lg, padding: spacing.xxl }]}>
        <View aria-hidden style={[styles.tile, { backgroundColor: colors.warningSurface, borderRadius: radius.lg }]}>
          <ShieldAlert color={colors.warning} size={24} />
        </View>
        <Text accessibilityRole="header" style={[typography.heading, styles.centred, { color: colors.text }]}>
          {t("common.unexpectedError")}
        </Text>
        <Text style={[typography.body, styles.centred, styles.body, { color: colors.textMuted }]}>
          {t("common.unexpectedErrorBody")}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={onRetry}
          style={({ pressed }) => [
            styles.button,
            {
              backgroundColor: colors.brand,
              borderRadius: radius.lg,
              gap: spacing.sm,
              paddingHorizontal: spacing.xxl,
              opacity: pressed ? PRESSED_OPACITY : 1,
            },
          ]}
        >
          <View aria-hidden>
            <RefreshCw color={colors.brandInk} size={18} />
          </View>
          <Text style={[typography.bodyStrong, { color: colors.brandInk }]}>{retryLabel}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `frame` and `content` both take the full height, which lets `content` centre the message on the
 * screen.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, alignItems: "center", justifyContent: "center" },
  tile: { width: TILE_SIZE, height: TILE_SIZE, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  body: { maxWidth: BODY_MAX_WIDTH },
  button: { minHeight: BUTTON_MIN_HEIGHT, flexDirection: "row", alignItems: "center", justifyContent: "center" },
});
