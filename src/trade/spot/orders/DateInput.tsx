/*
 * Draws a labelled text field for a date and hands each edit to its owner unparsed. The owner
 * holds the text and must pass it back through `value`, so nothing here rejects an impossible
 * date.
 */
import { StyleSheet, Text, TextInput, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { useFieldFocusFrame } from "@/ui/r020/useFieldFocusFrame";

export type DateInputProps = Readonly<{ label: string; value: string; onChangeText: (text: string) => void }>;

/** One typed "YYYY-MM-DD" date; the text is kept as typed, the range check reads it. */
export function DateInput({ label, value, onChangeText }: DateInputProps): React.JSX.Element {
  const { colors, layout, radius, spacing, typography } = useAppTheme();
  // The order in the style list matters: later entries win, so `frameStyle` comes last to override
  // the theme's border and surface values while `inputStyle` can be overridden by them.
  const focus = useFieldFocusFrame();
  return (
    <View style={styles.column}>
      <Text style={[typography.caption, { color: colors.textMuted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="numbers-and-punctuation"
        maxLength={10}
        placeholder="YYYY-MM-DD"
        placeholderTextColor={colors.textSubtle}
        value={value}
        onChangeText={onChangeText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          typography.body,
          styles.input,
          focus.inputStyle,
          {
            minHeight: layout.controlHeight,
            borderRadius: radius.lg,
            borderColor: colors.borderStrong,
            backgroundColor: colors.surface,
            paddingHorizontal: spacing.md,
            color: colors.text,
          },
          focus.frameStyle,
        ]}
      />
    </View>
  );
}

/**
 * `minWidth: 0` lets the column shrink when fields share a row, and digits of equal width keep the
 * text from shifting while it is typed.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0, gap: 6 },
  input: { borderWidth: 1, fontVariant: ["tabular-nums"] },
});
