/*
 * Draws a tray glyph with a small brand-coloured dot above it, exposed to assistive technology as
 * one image. Both parts are absolutely placed inside a square, and their offsets and dimensions
 * derive from its side, so the drawing scales as a whole.
 */
import Inbox from "lucide-react-native/icons/inbox";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type EmptyTrayIconProps = Readonly<{ accessibilityLabel?: string | undefined; size?: number | undefined}>;

export function EmptyTrayIcon({ accessibilityLabel, size = 64 }: EmptyTrayIconProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const trayWidth = size * 0.72;
  // Below a side of about 33 the proportional dot would drop under 4, so it is held there: 36
  // gives 4.32, 20 gives 4. Its left offset and corner radius use this clamped value, which keeps
  // it centred and round.
  const dot = Math.max(4, size * 0.12);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={{ width: size, height: size }}>
      <View pointerEvents="none" style={[styles.layer, { top: size * 0.22, left: (size - trayWidth) / 2 }]}>
        <Inbox width={trayWidth} height={size * 0.58} color={colors.textMuted} strokeWidth={1.7} nonScalingStroke />
      </View>
      <View
        aria-hidden
        pointerEvents="none"
        style={[
          styles.layer,
          {
            top: size * 0.12,
            left: (size - dot) / 2,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: colors.brand,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute" },
});
