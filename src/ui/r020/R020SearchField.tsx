import Search from "lucide-react-native/icons/search";
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import type { ThemeTextStyle } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020SearchFieldProps = Omit<TextInputProps, "style" | "onPress" | "placeholder" | "accessibilityLabel"> &
  Readonly<{
    placeholder?: string;
    accessibilityLabel?: string;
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
  const { colors, layout, radius, spacing, typography } = useAppTheme();
  const type: ThemeTextStyle = compact || dense ? typography.label : typography.body;
  const fill = compact ? colors.surfaceMuted : colors.surface;
  const frame: ViewStyle = {
    minHeight: dense ? layout.compactControlHeight : layout.controlHeight,
    borderRadius: radius.lg,
    borderColor: compact ? colors.border : colors.borderStrong,
    gap: compact ? 8 : 10,
    paddingHorizontal: spacing.md,
  };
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
        <Text numberOfLines={1} style={[type, styles.text, { color: colors.textMuted }]}>
          {placeholder}
        </Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.field, frame, { backgroundColor: fill }, style]}>
      {glyph}
      <TextInput
        {...inputProps}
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

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", borderWidth: 1 },
  glyph: { justifyContent: "center" },
  text: { flex: 1, minWidth: 0 },
  input: { paddingVertical: 0 },
});
