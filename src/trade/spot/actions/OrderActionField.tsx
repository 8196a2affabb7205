import { StyleSheet, Text, TextInput, View } from "react-native";

import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";
import { decimalFieldMaxLength, sanitizeDecimalInput } from "@/foundation/sanitizeDecimalInput";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { useFieldFocusFrame } from "@/ui/r020/useFieldFocusFrame";

export type OrderActionFieldProps = Readonly<{
  label: string;
  value: string;
  /** The pair's places for this figure; the field takes no longer text than they need. */
  precision?: number | undefined;
  onChangeText: (text: string) => void;
}>;

/**
 * A labelled decimal field of the amend form. An edit that would drop or reinterpret a character
 * (a grouping mark, a second separator, a letter, a sign) is refused and the field keeps its text,
 * so an amend never goes out at ten or a thousand times the typed amount.
 */
export function OrderActionField({ label, value, precision, onChangeText }: OrderActionFieldProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  const focus = useFieldFocusFrame();
  return (
    <View style={styles.field}>
      <Text style={[typography.caption, { color: colors.textMuted }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={(text) => {
          const next = sanitizeDecimalInput(text, { previous: value, decimalSeparator: deviceDecimalSeparator(), maxLength: decimalFieldMaxLength(precision) });
          if (next !== undefined) onChangeText(next);
        }}
        accessibilityLabel={label}
        placeholder="0"
        placeholderTextColor={colors.textMuted}
        inputMode="decimal"
        keyboardType="decimal-pad"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          typography.body,
          styles.input,
          focus.inputStyle,
          { color: colors.text, borderColor: colors.border, borderRadius: radius.md, backgroundColor: colors.surface },
          focus.frameStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: { minHeight: 44, borderWidth: 1, paddingHorizontal: 12 },
});
