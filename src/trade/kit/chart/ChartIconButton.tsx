import { Pressable, StyleSheet, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { tradeColors } from "@/trade/kit/tradeColors";

export type ChartIconButtonProps = Readonly<{
  accessibilityLabel: string;
  icon: IconGlyph;
  onPress: () => void;
}>;

/** A small square icon button on the raised surface, for the chart strip. */
export function ChartIconButton({ accessibilityLabel, icon: Icon, onPress }: ChartIconButtonProps): React.JSX.Element {
  // Subscribed so that a theme switch redraws the trade colours read below.
  const { radius } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={9}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderRadius: radius.sm, backgroundColor: tradeColors.surfaceRaised, opacity: pressed ? 0.62 : 1 }]}
    >
      <View aria-hidden pointerEvents="none">
        <Icon color={tradeColors.textMuted} size={15} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, height: 30, alignItems: "center", justifyContent: "center" },
});
