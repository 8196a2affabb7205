/*
 * Draws one pressable choice whose colours, label weight and accessibility state follow
 * `selected`. It keeps no state of its own: a press goes out through `onPress`, and the look
 * changes once the parent renders it with a new `selected`.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

export type FilterOptionProps = Readonly<{ label: string; selected: boolean; onPress: () => void }>;

/**
 * The memo wrapper skips a parent's render only while `label`, `selected` and `onPress` are all
 * identical, so a fresh arrow function for `onPress` renders it again.
 */
function FilterOptionView({ label, selected, onPress }: FilterOptionProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colors, radius, typography } = theme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // React Native Web reads the aria prop only.
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        {
          borderRadius: radius.md,
          backgroundColor: selected ? colors.selection : colors.surface,
          borderColor: selected ? colors.brand : colors.border,
          opacity: pressed ? 0.72 : 1,
        },
      ]}
    >
      <Text numberOfLines={1} style={[typography.label, { color: selected ? brandTextColor(theme) : colors.text, fontWeight: selected ? "700" : "500" }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One choice of a filter group; choosing leaves the sheet open. */
export const FilterOption = memo(FilterOptionView);

/**
 * The border is 1 wide whether selected or not, so choosing recolours it without adding to the
 * box.
 */
const styles = StyleSheet.create({
  option: { minHeight: 36, paddingHorizontal: 12, alignItems: "center", justifyContent: "center", borderWidth: 1 },
});
