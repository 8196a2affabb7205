import { Pressable, StyleSheet, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type TradeHeaderIconButtonProps = Readonly<{
  icon: IconGlyph;
  /** Speaks for the icon, which assistive technology does not see. */
  label: string;
  onPress: () => void;
  selected?: boolean;
  disabled?: boolean;
  /** Fills the icon in the brand colour while selected (the watchlist star). */
  fillWhenSelected?: boolean;
}>;

/** The small square toggle of the instrument header (watchlist star, chart switch). */
export function TradeHeaderIconButton({
  icon: Icon,
  label,
  onPress,
  selected = false,
  disabled = false,
  fillWhenSelected = false,
}: TradeHeaderIconButtonProps): React.JSX.Element {
  const { colors, radius } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-selected={selected}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: radius.sm,
          backgroundColor: selected ? colors.selection : colors.transparent,
          borderColor: selected ? colors.brand : colors.transparent,
          opacity: disabled ? 0.42 : pressed ? 0.58 : 1,
        },
      ]}
    >
      <View aria-hidden pointerEvents="none">
        <Icon
          color={selected ? colors.text : colors.textMuted}
          fill={selected && fillWhenSelected ? colors.brand : colors.transparent}
          size={17}
          strokeWidth={2}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: "center", justifyContent: "center", borderWidth: StyleSheet.hairlineWidth },
});
