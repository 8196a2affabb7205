/*
 * Draws a whole-number field between a minus and a plus button. The caller owns the text: presses,
 * typing and leaving the field each work out a next number and pass it to one function that clamps
 * it and reports it as a string. The new text shows only once the caller sends it back as value.
 */
import Minus from "lucide-react-native/icons/minus";
import Plus from "lucide-react-native/icons/plus";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { useFieldFocusFrame } from "./useFieldFocusFrame";

export type R020NumberStepperProps = Readonly<{
  /**
   * May be empty while the user is retyping.
   */
  value: string;
  onChange: (value: string) => void;
  minimum?: number | undefined;
  /**
   * When absent, the largest safe integer is the limit, because beyond it adding 1 may no longer
   * change the number.
   */
  maximum?: number | undefined;
  disabled?: boolean | undefined;
  suffix?: string | undefined;
  accessibilityLabel: string;
}>;

/**
 * Minus signs and decimal points go too, so "-1.5" is read as 15.
 */
const NON_DIGITS = /[^0-9]/g;

export function R020NumberStepper({
  value,
  onChange,
  minimum = 1,
  maximum = Number.MAX_SAFE_INTEGER,
  disabled = false,
  suffix,
  accessibilityLabel,
}: R020NumberStepperProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  const focus = useFieldFocusFrame();

  // Clamps to the maximum first and the minimum second, so the minimum wins if the two ever cross.
  // From 1 to 20, a next of 21 reports "20" and a next of 0 reports "1".
  const commit = (next: number): void => {
    if (disabled) return;
    onChange(String(Math.max(minimum, Math.min(maximum, next))));
  };
  // Reads the value without clamping it: with a maximum of 20 and a value of "50", minus works out
  // 49 and the commit reports "20".
  const current = (): number => {
    const read = Number(value);
    // An empty field (or text that is not a number) counts as the minimum.
    return value === "" || !Number.isFinite(read) ? minimum : read;
  };
  // An emptied field is reported as empty, not as the minimum; otherwise the minimum would come
  // back at once and the user could not clear the field to type another number.
  const typed = (text: string): void => {
    if (disabled) return;
    const digits = text.replace(NON_DIGITS, "");
    if (digits === "") onChange("");
    else commit(Number(digits));
  };

  // The press handler reads the value when pressed, and the sign only shapes the label, so step
  // alone sets the direction.
  const button = (Icon: IconGlyph, sign: "-" | "+", step: number): React.JSX.Element => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel} ${sign}`}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={4}
      onPress={() => commit(current() + step)}
      style={({ pressed }) => [styles.button, pressed && !disabled ? { backgroundColor: colors.surfacePressed } : null]}
    >
      <View aria-hidden pointerEvents="none">
        <Icon color={colors.text} size={19} strokeWidth={2} />
      </View>
    </Pressable>
  );

  return (
    <View
      style={[
        styles.row,
        {
          borderRadius: radius.lg,
          borderColor: colors.borderStrong,
          backgroundColor: colors.surface,
          opacity: disabled ? 0.68 : 1,
        },
        focus.frameStyle,
      ]}
    >
      {button(Minus, "-", -1)}
      <View style={styles.middle}>
        <TextInput
          value={value}
          onChangeText={typed}
          onFocus={focus.onFocus}
          onBlur={(event) => {
            // This handler takes the place of the hook's own, so the blur has to be passed on for
            // the focus frame to follow.
            focus.onBlur(event);
            // Fills in the minimum that typing left out; while disabled, the guard in commit keeps
            // this silent.
            if (value === "") commit(minimum);
          }}
          editable={!disabled}
          keyboardType="number-pad"
          accessibilityLabel={accessibilityLabel}
          selectionColor={colors.brandInk}
          style={[typography.metric, styles.field, focus.inputStyle, { color: colors.text }]}
        />
        {suffix ? <Text style={[typography.label, { color: colors.textMuted }]}>{suffix}</Text> : null}
      </View>
      {button(Plus, "+", 1)}
    </View>
  );
}

/**
 * Stretching makes the buttons as tall as the row, and overflow clips their pressed fill to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "stretch", minHeight: 52, borderWidth: 1, overflow: "hidden" },
  button: { width: 52, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  field: { minWidth: 44, textAlign: "center", padding: 0 },
});
