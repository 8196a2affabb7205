/*
 * Draws one line of a list: an optional leading slot, a title with an optional meta line, a value
 * and, when the row can be pressed, a chevron. The same content goes into either a Pressable with
 * the button role or a plain accessible View, and the presence of onPress alone decides which.
 * Label and frame styles are worked out once and shared, so both forms look and read alike.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020ListRowTone = "neutral" | "positive" | "negative" | "warning";

export type R020ListRowProps = Readonly<{
  title: string;
  meta?: string | undefined;
  value?: string | undefined;
  /** Any tone outside the named ones draws the value in `text`. */
  valueTone?: R020ListRowTone | undefined;
  leading?: ReactNode;
  onPress?: (() => void) | undefined;
  accessibilityLabel?: string | undefined;
  style?: StyleProp<ViewStyle>;
}>;

function valueColor(tone: string, colors: ThemeColors): string {
  if (tone === "positive") return colors.positive;
  if (tone === "negative") return colors.negative;
  if (tone === "warning") return colors.warning;
  return colors.text;
}

export function R020ListRow({
  title,
  meta,
  value,
  valueTone = "neutral",
  leading,
  onPress,
  accessibilityLabel,
  style,
}: R020ListRowProps): React.JSX.Element {
  const { colors, layout, spacing, typography } = useAppTheme();
  // The caller's label wins, even an empty one, since ?? skips only null and undefined. Otherwise
  // "Route" with value "Tokyo" gives "Route, Tokyo", and an empty value leaves the title alone.
  // The meta line is not part of the built label.
  const label = accessibilityLabel ?? (value ? `${title}, ${value}` : title);
  // Kept as an array so that each branch can spread it and put the caller's style last, where it
  // overrides the frame.
  const frame = [styles.row, { minHeight: layout.listRowMinHeight, borderBottomColor: colors.border, gap: spacing.md }];
  // The chevron is hidden from screen readers because the button role already says the row can be
  // pressed.
  const content = (
    <>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.copy}>
        <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
          {title}
        </Text>
        {meta ? (
          <Text numberOfLines={1} style={[typography.body, { color: colors.textMuted }]}>
            {meta}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          style={[typography.body, styles.value, { color: valueColor(valueTone, colors) }]}
        >
          {value}
        </Text>
      ) : null}
      {onPress ? (
        <View aria-hidden pointerEvents="none">
          <ChevronRight color={colors.textMuted} size={20} />
        </View>
      ) : null}
    </>
  );
  // The caller's style also comes after the pressed fill, so a backgroundColor passed in style
  // wins over it.
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [...frame, pressed ? { backgroundColor: colors.surfacePressed } : null, style]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    // One element without a role, so the reader says title and value together.
    <View accessible accessibilityLabel={label} style={[...frame, style]}>
      {content}
    </View>
  );
}

/**
 * The copy block takes the free width, and its minWidth of 0 lets a long title be cut to one line
 * instead of pushing the value out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  leading: { minWidth: 36 },
  copy: { flex: 1, minWidth: 0 },
  value: { flexShrink: 1 },
});
