/*
 * Draws a pressable list row: optional leading content, a title with an optional line under it, an
 * optional value, and a chevron at the end. It holds no state and hands a press straight to
 * `onPress`. A screen reader meets it as one button whose label is built from the title and the
 * value unless the caller supplies one.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020SelectionRowProps = Readonly<{
  title: string;
  meta?: string | undefined;
  /**
   * An empty string counts as no value: no text is drawn and the built label is the title alone.
   */
  value?: string | undefined;
  leading?: ReactNode;
  onPress?: (() => void) | undefined;
  disabled?: boolean | undefined;
  /**
   * Replaces the built label as a whole. Title "Language" with value "English" otherwise reads
   * "Language, English"; `meta` is not part of it, so a caller who needs it announced must pass a
   * label here.
   */
  accessibilityLabel?: string | undefined;
}>;

export function R020SelectionRow({
  title,
  meta,
  value,
  leading,
  onPress,
  disabled = false,
  accessibilityLabel,
}: R020SelectionRowProps): React.JSX.Element {
  const { colors, layout, spacing, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (value ? `${title}, ${value}` : title)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          minHeight: layout.listRowMinHeight,
          borderBottomColor: colors.border,
          gap: spacing.md,
          backgroundColor: pressed && !disabled ? colors.surfacePressed : colors.surface,
          opacity: disabled ? 0.42 : 1,
        },
      ]}
    >
      {leading}
      <View style={styles.copy}>
        <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
          {title}
        </Text>
        {meta ? (
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
            {meta}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text numberOfLines={1} style={[typography.body, styles.value, { color: colors.textMuted }]}>
          {value}
        </Text>
      ) : null}
      <View aria-hidden pointerEvents="none">
        <ChevronRight color={colors.textMuted} size={20} />
      </View>
    </Pressable>
  );
}

/**
 * `copy` takes the free width, which pushes the value and the chevron to the end of the row.
 * `value` may shrink, so a long one is cut short on its single line instead of driving the chevron
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  copy: { flex: 1, minWidth: 0 },
  value: { flexShrink: 1 },
});
