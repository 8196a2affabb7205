import Check from "lucide-react-native/icons/check";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type CheckboxRowProps = Readonly<{
  checked: boolean;
  disabled?: boolean | undefined;
  label: string;
  /** "start" keeps the box at the first line of a long label; "center" centres a one-line row. */
  align?: "start" | "center" | undefined;
  /** Told the state a press asks for; the box shows `checked` until the owner changes it. */
  onChange: (checked: boolean) => void;
}>;

/** A ticked or empty box with its text, one checkbox for screen readers. */
export function CheckboxRow({ checked, disabled = false, label, align = "start", onChange }: CheckboxRowProps): React.JSX.Element {
  const { colors, radius, spacing, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The web reads only the aria form; the native screen readers read the state.
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [
        styles.row,
        align === "center" ? styles.centered : styles.start,
        { gap: spacing.sm, opacity: disabled ? 0.42 : pressed ? 0.68 : 1 },
      ]}
    >
      <View
        aria-hidden
        style={[
          styles.box,
          {
            borderRadius: radius.xs,
            backgroundColor: checked ? colors.brand : colors.transparent,
            borderColor: checked ? colors.brand : colors.borderStrong,
          },
        ]}
      >
        {checked ? <Check color={colors.brandInk} size={13} strokeWidth={3} /> : null}
      </View>
      <Text style={[typography.caption, styles.label, { color: colors.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  start: { alignItems: "flex-start" },
  centered: { minHeight: 32, alignItems: "center" },
  box: { width: 18, height: 18, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, minWidth: 0 },
});
