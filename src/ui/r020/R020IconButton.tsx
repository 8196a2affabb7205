/*
 * Draws a square button around a single icon, with an optional selected look and badge dot.
 * Selection drives the fill, border and icon colours, while disabled and pressed change only the
 * opacity. Icon and badge are both hidden from assistive technology.
 */
import { Pressable, StyleSheet, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

export type R020IconButtonProps = Readonly<{
  icon: IconGlyph;
  onPress?: (() => void) | undefined;
  /**
   * The only name the button has, since no text is drawn; the badge is not announced, so news it
   * stands for must be put into this label.
   */
  accessibilityLabel?: string | undefined;
  selected?: boolean | undefined;
  disabled?: boolean | undefined;
  badge?: boolean | undefined;
}>;

export function R020IconButton({
  icon: Icon,
  onPress,
  accessibilityLabel,
  selected = false,
  disabled = false,
  badge = false,
}: R020IconButtonProps): React.JSX.Element {
  // The whole theme is kept, not just its colours, because brandTextColor takes the theme object.
  const theme = useAppTheme();
  const { colors, layout } = theme;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.button,
        {
          width: layout.iconButtonSize,
          height: layout.iconButtonSize,
          backgroundColor: selected ? colors.selection : colors.transparent,
          borderColor: selected ? colors.brand : colors.transparent,
          opacity: disabled ? 0.4 : pressed ? 0.62 : 1,
        },
      ]}
    >
      <View aria-hidden pointerEvents="none">
        <Icon color={selected ? colors.text : colors.textMuted} size={22} strokeWidth={2} />
      </View>
      {badge ? (
        <View
          aria-hidden
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: brandTextColor(theme), borderColor: colors.canvas }]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not shift the icon. Its radius of 4
 * exceeds half of 7, which gives a circle.
 */
const styles = StyleSheet.create({
  button: { alignItems: "center", justifyContent: "center", borderWidth: 1, borderRadius: 0 },
  badge: { position: "absolute", top: 4, right: 5, width: 7, height: 7, borderRadius: 4, borderWidth: 1.5 },
});
