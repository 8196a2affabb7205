import { useCallback, useState } from "react";
import { StyleSheet, type NativeSyntheticEvent, type TargetedEvent, type TextStyle, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

export type FieldFocusFrame = Readonly<{
  /** For the field's frame: its border marks the focus. */
  frameStyle: ViewStyle | null;
  /** For the input inside: the web draws no ring of its own there. */
  inputStyle: TextStyle;
  onFocus: FocusHandler;
  onBlur: FocusHandler;
}>;

/**
 * One focus ring per field: the frame around an input takes the focus colour while the input has
 * the focus, and the input draws no outline inside it (the web's default would be a second box).
 * The handlers given still run.
 */
export function useFieldFocusFrame(handlers: Readonly<{ onFocus?: FocusHandler | undefined; onBlur?: FocusHandler | undefined }> = {}): FieldFocusFrame {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const { onFocus: focusGiven, onBlur: blurGiven } = handlers;
  const onFocus = useCallback<FocusHandler>(
    (event) => {
      setFocused(true);
      focusGiven?.(event);
    },
    [focusGiven],
  );
  const onBlur = useCallback<FocusHandler>(
    (event) => {
      setFocused(false);
      blurGiven?.(event);
    },
    [blurGiven],
  );
  return { frameStyle: focused ? { borderColor: brandTextColor(theme) } : null, inputStyle: styles.input, onFocus, onBlur };
}

const styles = StyleSheet.create({
  input: { outlineStyle: "solid", outlineWidth: 0 },
});
