/*
 * Draws a caption, a framed text input with optional trailing content, and an error line when
 * there is one. Focus events go through a shared hook, which gets the caller's handlers and
 * supplies the styles for the frame and the input. Other text input props pass through, apart from
 * the few the field sets itself.
 */
import type { ReactNode, Ref } from "react";
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { useFieldFocusFrame } from "./useFieldFocusFrame";

export type R020FormFieldProps = TextInputProps &
  Readonly<{
    label: string;
    error?: string | undefined;
    trailing?: ReactNode;
    inputRef?: Ref<TextInput>;
  }>;

export function R020FormField({
  label,
  error,
  trailing,
  inputRef,
  accessibilityLabel,
  style,
  ...inputProps
}: R020FormFieldProps): React.JSX.Element {
  const { colors, layout, radius, spacing, typography } = useAppTheme();
  // An empty string is treated as no error, so it neither colours the border nor leaves a blank
  // line.
  const failed = Boolean(error);
  // The hook's handlers replace the caller's on the input, because they are set after the spread
  // of inputProps; the caller's own must therefore be handed in here to keep running. The hook's
  // frame style is left out while there is an error, so the negative border survives focus.
  const focus = useFieldFocusFrame({ onFocus: inputProps.onFocus, onBlur: inputProps.onBlur });
  return (
    <View style={styles.column}>
      <Text style={[typography.label, { color: colors.text }]}>{label}</Text>
      <View
        style={[
          styles.field,
          {
            minHeight: layout.controlHeight,
            borderRadius: radius.lg,
            borderColor: failed ? colors.negative : colors.borderStrong,
            backgroundColor: colors.surface,
            paddingHorizontal: spacing.md,
          },
          failed ? null : focus.frameStyle,
        ]}
      >
        <TextInput
          ref={inputRef}
          {...inputProps}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          accessibilityLabel={accessibilityLabel ?? label}
          placeholderTextColor={colors.textSubtle}
          style={[typography.body, styles.input, focus.inputStyle, { color: colors.text }, style]}
        />
        {trailing}
      </View>
      {failed ? (
        // The live region sits on a view: React Native's Text drops `aria-live`.
        <View aria-live="polite">
          <Text style={[typography.caption, { color: colors.negative }]}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The input takes the free width, and minWidth 0 lets it shrink beside trailing content.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  field: { flexDirection: "row", alignItems: "center", gap: 8, borderWidth: 1 },
  input: { flex: 1, minWidth: 0, paddingVertical: 0 },
});
