/*
 * Draws a row of equally wide tabs on a muted track and reports the value of the one pressed. The
 * control keeps no selection of its own: the caller passes `selected`, hears of a press through
 * `onChange`, and must pass the new value back before the highlight moves.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { R020TabOption } from "./R020TabOption";

export type R020SegmentedControlProps = Readonly<{
  options: readonly R020TabOption[];
  /**
   * Compared with the `value` of the options by strict equality; when none matches, the whole row
   * is drawn unselected.
   */
  selected: string;
  /**
   * Also called for the segment that is already selected, so a caller that must act only on a real
   * change has to compare first.
   */
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean | undefined;
}>;

/**
 * `disabled` is tested before `pressed`, so a disabled segment stays at 0.42 and never shows the
 * pressed 0.68.
 */
export function R020SegmentedControl({
  options,
  selected,
  onChange,
  style,
  disabled = false,
}: R020SegmentedControlProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, { backgroundColor: colors.surfaceMuted, borderRadius: radius.lg }, style]}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={isSelected}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.segment,
              {
                borderRadius: radius.md,
                backgroundColor: isSelected ? colors.surface : colors.transparent,
                opacity: disabled ? 0.42 : pressed ? 0.68 : 1,
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[typography.bodyStrong, { color: isSelected ? colors.text : colors.textMuted }]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The track's 44 is a segment's 38 plus the padding of 3 above and below; change them together.
 */
const styles = StyleSheet.create({
  track: { flexDirection: "row", minHeight: 44, padding: 3 },
  segment: { flex: 1, minWidth: 0, minHeight: 38, alignItems: "center", justifyContent: "center" },
});
