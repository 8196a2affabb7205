/*
 * Draws a themed icon inside a pressable square that dims while held.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type ChartHeaderButtonProps = Readonly<{
  /**
   * The only name a screen reader gets for the button, since the icon is hidden from it.
   */
  accessibilityLabel: string;
  icon: IconGlyph;
  onPress: () => void;
}>;

/** A square button of the landscape chart's header. */
export function ChartHeaderButton({ accessibilityLabel, icon: Icon, onPress }: ChartHeaderButtonProps): React.JSX.Element {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.74 : 1 }]}
    >
      <View aria-hidden pointerEvents="none">
        <Icon color={colors.text} size={18} />
      </View>
    </Pressable>
  );
}

/**
 * The pressable area is 48 square around an 18 glyph, so a smaller icon does not make the button
 * harder to hit.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
});
