import Check from "lucide-react-native/icons/check";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type AgreementCheckboxProps = Readonly<{
  checked: boolean;
  disabled?: boolean;
  label: string;
  /** Told the state a press asks for; the box shows `checked` until the owner changes it. */
  onChange: (checked: boolean) => void;
}>;

const BOX_SIZE = 18;

export function AgreementCheckbox({ checked, disabled = false, label, onChange }: AgreementCheckboxProps): React.JSX.Element {
  const { colors, radius, spacing, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.row, { gap: spacing.sm, opacity: disabled ? 0.42 : pressed ? 0.68 : 1 }]}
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
  row: { flexDirection: "row", alignItems: "flex-start" },
  box: { width: BOX_SIZE, height: BOX_SIZE, marginTop: 0, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  label: { flex: 1, minWidth: 0 },
});
