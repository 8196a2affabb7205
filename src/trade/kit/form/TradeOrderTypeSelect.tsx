/*
 * Shows the chosen order type on a button and opens a menu of the others from it. The button is
 * the child of the anchored menu, so it is also what the panel is positioned against. Both the
 * open state and the selection belong to the owner: presses only send requests, and the button
 * changes when new props arrive.
 */
import ChevronDown from "lucide-react-native/icons/chevron-down";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { TradeAnchoredMenu, type TradeMenuOption } from "./TradeAnchoredMenu";

export type TradeOrderTypeSelectProps = Readonly<{
  open: boolean;
  options: readonly TradeMenuOption[];
  selected?: string;
  /**
   * Receives the state being asked for: the opposite of open from the button, false from the
   * menu's close request.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * Passed straight to the menu; a choice makes no onOpenChange call.
   */
  onSelect: (value: string) => void;
}>;

/** The order type button and its menu; the owner sets the type and closes the menu on a choice. */
export function TradeOrderTypeSelect({ open, options, selected, onOpenChange, onSelect }: TradeOrderTypeSelectProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  const label = options.find((option) => option.value === selected)?.label ?? "--";
  // An undefined selection is left out of the menu's props instead of being passed explicitly.
  return (
    <TradeAnchoredMenu
      open={open}
      options={options}
      {...(selected === undefined ? {} : { selected })}
      onSelect={onSelect}
      onClose={() => onOpenChange(false)}
      align="left"
      placement="bottom"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={() => onOpenChange(!open)}
        style={({ pressed }) => [
          styles.button,
          { borderRadius: radius.md, borderColor: colors.border, backgroundColor: pressed ? colors.surfacePressed : colors.surface },
        ]}
      >
        <Text numberOfLines={1} style={[typography.label, styles.label, { color: colors.text }]}>
          {label}
        </Text>
        <View testID="order-type-chevron" aria-hidden pointerEvents="none" style={{ transform: [{ rotate: open ? "180deg" : "0deg" }] }}>
          <ChevronDown color={colors.textMuted} size={14} strokeWidth={2} />
        </View>
      </Pressable>
    </TradeAnchoredMenu>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 42,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { flexShrink: 1, fontWeight: "700" },
});
