/*
 * Draws a labelled checkbox that is fully controlled by its caller: it shows `checked` and, on a
 * press, reports the opposite value without keeping any state. Until the caller passes the new
 * value back, the box looks unchanged.
 */
import Square from "lucide-react-native/icons/square";
import SquareCheck from "lucide-react-native/icons/square-check";
import { Pressable, StyleSheet, Text } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

export type HideOtherContractsSwitchProps = Readonly<{
  checked: boolean;
  /**
   * Receives the value wanted next, not the current one: a press while `checked` is true calls it
   * with false.
   */
  onChange: (checked: boolean) => void;
}>;

/** Narrows the open lists to the route's contract; one setting with the entry screen's. */
export function HideOtherContractsSwitch({ checked, onChange }: HideOtherContractsSwitchProps): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, typography } = theme;
  // The icon, its colour and the text colour all follow `checked`. The icon is hidden from
  // accessibility because the row already announces the label and the state.
  const Glyph = checked ? SquareCheck : Square;
  const label = t("trade.hideOtherContracts");
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The web reads only the aria form; the native screen readers read the state.
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.68 : 1 }]}
    >
      <Glyph aria-hidden color={checked ? brandTextColor(theme) : colors.textMuted} size={17} />
      <Text style={[typography.caption, { color: checked ? colors.text : colors.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 6, minHeight: 32, alignSelf: "flex-start" },
});
