/*
 * Draws a floating row with an icon, a message and a retry button while the runtime state calls
 * for it, and nothing otherwise. The state and the retry action come from the app runtime, the
 * texts from the translations and the colours from the theme, so the component keeps no state of
 * its own. A press only asks for a new reading; the row goes away once the runtime state changes.
 */
import WifiOff from "lucide-react-native/icons/wifi-off";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { shouldShowRuntimeStatusBanner } from "./shouldShowRuntimeStatusBanner";

/**
 * Measured from the bottom of the parent. The overlay is positioned absolutely, so showing it does
 * not move the layout beneath.
 */
const BOTTOM_OFFSET = 76;
const SIDE_INSET = 16;
/**
 * The row fills the space between the insets up to this width: in a parent 390 wide it gets 390 -
 * 2 * 16 = 358, and from 430 on it stays at 398, centred.
 */
const MAX_WIDTH = 398;
/**
 * Shared by the row and the button, so the touch area is at least as tall as the row's minimum.
 */
const MIN_HEIGHT = 36;
const PRESSED_OPACITY = 0.72;

/** The one app-wide notice of a lost connection, floating above every screen and the boot screen. */
export function RuntimeStatusBanner(): React.JSX.Element | null {
  const { state, retryConnection } = useAppRuntime();
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!shouldShowRuntimeStatusBanner(state)) return null;
  const retryLabel = t("common.retry");
  return (
    // Only the row takes touches; the rest of the overlay leaves them to the screen beneath.
    <View style={styles.overlay}>
      <View
        accessibilityRole="alert"
        aria-live="polite"
        style={[
          styles.row,
          {
            backgroundColor: colors.surface,
            borderColor: colors.borderStrong,
            borderRadius: radius.lg,
            gap: spacing.sm,
            paddingLeft: spacing.md,
          },
        ]}
      >
        <View aria-hidden>
          <WifiOff color={colors.warning} size={18} />
        </View>
        <Text numberOfLines={1} style={[typography.label, styles.message, { color: colors.text }]}>
          {t("common.offline")}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={() => void retryConnection()}
          style={({ pressed }) => [styles.retry, { paddingHorizontal: spacing.md, opacity: pressed ? PRESSED_OPACITY : 1 }]}
        >
          <Text style={[typography.captionStrong, { color: colors.text }]}>{retryLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The message takes the free width, which pushes the button to the end of the row, and a long
 * translation is cut to one line instead of making the row grow.
 */
const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    left: SIDE_INSET,
    right: SIDE_INSET,
    bottom: BOTTOM_OFFSET,
    alignItems: "center",
    pointerEvents: "box-none",
    zIndex: 50,
    // Android draws by elevation, not by the stacking order alone.
    ...(Platform.OS === "android" ? { elevation: 50 } : null),
  },
  row: {
    width: "100%",
    maxWidth: MAX_WIDTH,
    minHeight: MIN_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    borderWidth: StyleSheet.hairlineWidth,
  },
  message: { flex: 1 },
  retry: { minHeight: MIN_HEIGHT, justifyContent: "center" },
});
