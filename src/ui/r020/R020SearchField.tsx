/*
 * Draws a search field that is either a button showing a hint or a working text input, depending
 * on whether onPress is given. Both forms share the icon, the frame measures and the fill, so a
 * header can swap one for the other without a change of look. The input form also tracks its focus
 * and shows it as the frame's border colour.
 */
import Search from "lucide-react-native/icons/search";
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import type { ThemeTextStyle } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/**
 * These four are taken out of the input's props and declared again below. Style in particular now
 * means the frame's style, not that of the text.
 */
export type R020SearchFieldProps = Omit<TextInputProps, "style" | "onPress" | "placeholder" | "accessibilityLabel"> &
  Readonly<{
    placeholder?: string;
    accessibilityLabel?: string;
    /**
     * Giving this selects the button form, where the remaining input props, such as value and
     * onChangeText, are dropped.
     */
    onPress?: () => void;
    compact?: boolean;
    dense?: boolean;
    style?: StyleProp<ViewStyle>;
  }>;

export function R020SearchField({
  placeholder,
  accessibilityLabel,
  onPress,
  compact = false,
  dense = false,
  style,
  ...inputProps
}: R020SearchFieldProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colors, layout, radius, spacing, typography } = theme;
  // Used by the input form alone, but declared before the early return because hooks must run in
  // the same order on each render.
  const [focused, setFocused] = useState(false);
  // Either flag brings the smaller text, while the fill, border and gap follow compact and the
  // height follows dense.
  const type: ThemeTextStyle = compact || dense ? typography.label : typography.body;
  const fill = compact ? colors.surfaceMuted : colors.surface;
  const frame: ViewStyle = {
    minHeight: dense ? layout.compactControlHeight : layout.controlHeight,
    borderRadius: radius.lg,
    borderColor: compact ? colors.border : colors.borderStrong,
    gap: compact ? 8 : 10,
    paddingHorizontal: spacing.md,
  };
  // The box is as tall as one line of the chosen text, with the icon centred in it.
  const glyph = (
    <View aria-hidden pointerEvents="none" style={[styles.glyph, { height: type.lineHeight }]}>
      <Search color={colors.textMuted} size={compact || dense ? 18 : 20} strokeWidth={1.8} />
    </View>
  );

  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.field, frame, { backgroundColor: pressed ? colors.surfacePressed : fill }, style]}
      >
        {glyph}
        {/* Two lines, so a narrow header never cuts the hint short. */}
        <Text numberOfLines={2} style={[type, styles.text, { color: colors.textMuted }]}>
          {placeholder}
        </Text>
      </Pressable>
    );
  }

  // Later styles win: the focus colour replaces the frame's border colour, and a border colour in
  // the caller's style would replace both and hide the focus mark.
  return (
    // The rounded frame shows the focus; the input's own rectangle would sit inside it.
    <View style={[styles.field, frame, { backgroundColor: fill }, focused ? { borderColor: brandTextColor(theme) } : null, style]}>
      {glyph}
      <TextInput
        {...inputProps}
        onFocus={(event) => {
          // This handler replaces the one spread in above, so the caller's has to be called by
          // hand or it would be lost.
          setFocused(true);
          inputProps.onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          inputProps.onBlur?.(event);
        }}
        // After the spread, so a caller that forwards an unset value still gets the search defaults.
        autoCapitalize={inputProps.autoCapitalize ?? "none"}
        returnKeyType={inputProps.returnKeyType ?? "search"}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        placeholderTextColor={colors.textSubtle}
        style={[type, styles.text, styles.input, { color: colors.text }]}
      />
    </View>
  );
}

/**
 * The zero minimum width lets long text shrink inside the row instead of pushing past the frame.
 */
const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", borderWidth: 1 },
  glyph: { justifyContent: "center" },
  text: { flex: 1, minWidth: 0 },
  // No drawn outline on the web: the frame above marks the focus instead.
  input: { paddingVertical: 0, outlineStyle: "solid", outlineWidth: 0 },
});
