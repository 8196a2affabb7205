import { Pressable, StyleSheet, Text } from "react-native";

import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type TradeSubmitButtonProps = Readonly<{
  label: string;
  side: TradingSide;
  disabled?: boolean;
  onPress: () => void;
}>;

// A little more reach above and below, where a thumb lands short of a 44-point button.
const HIT_SLOP = { top: 2, bottom: 2 } as const;

/** An order form's submit button in the colour of its side. */
export function TradeSubmitButton({ label, side, disabled = false, onPress }: TradeSubmitButtonProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: radius.md,
          backgroundColor: side === "sell" ? colors.negative : colors.positive,
          opacity: disabled ? 0.42 : pressed ? 0.72 : 1,
        },
      ]}
    >
      <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.surface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: "stretch", minHeight: 44, alignItems: "center", justifyContent: "center", paddingHorizontal: 16 },
});
