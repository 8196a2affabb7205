/*
 * Draws a labelled button whose colours come from a variant palette and the current theme. The
 * palette sets the fill, the content colour and an optional border; the disabled, loading and
 * pressed states then adjust these inside the pressable's style function. One content colour is
 * shared by the label, the icon and the spinner, so they change together.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020ButtonVariant = "primary" | "secondary" | "danger" | "positive" | "quiet";

export type R020ButtonProps = Readonly<{
  label: string;
  onPress?: (() => void) | undefined;
  variant?: R020ButtonVariant | undefined;
  icon?: IconGlyph | undefined;
  /**
   * Shows a spinner where the icon would be, even when no icon was given.
   */
  loading?: boolean | undefined;
  disabled?: boolean | undefined;
  /**
   * Applied last, so it can override any of the button's own container styles.
   */
  style?: StyleProp<ViewStyle>;
}>;

type Palette = { fill: string; content: string; border?: string };

/**
 * Takes a plain string so that a value outside the union still gets a palette: "quiet" and
 * anything unknown end in the default branch, with a transparent fill and no border.
 */
function paletteFor(variant: string, colors: ThemeColors): Palette {
  switch (variant) {
    case "primary":
      return { fill: colors.brand, content: colors.brandInk };
    case "secondary":
      return { fill: colors.surface, content: colors.text, border: colors.borderStrong };
    case "danger":
      return { fill: colors.negative, content: colors.surface };
    case "positive":
      return { fill: colors.positive, content: colors.surface };
    default:
      return { fill: colors.transparent, content: colors.text };
  }
}

export function R020Button({
  label,
  onPress,
  variant = "primary",
  icon: Icon,
  loading = false,
  disabled = false,
  style,
}: R020ButtonProps): React.JSX.Element {
  const { colors, layout, radius, typography } = useAppTheme();
  const palette = paletteFor(variant, colors);
  // Disabled wins over the variant, and over loading too: a button that is both shows its spinner
  // in the subtle text colour.
  const content = disabled ? colors.textSubtle : palette.content;
  return (
    <Pressable
      // Loading is not disabled: the button keeps its colours and is announced busy, not
      // disabled, so it only drops the press here.
      onPress={loading ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      aria-disabled={disabled}
      style={({ pressed }) => {
        // Press feedback appears only when a press would count. Without the loading check a busy
        // button would still react visibly to a finger although its handler is withheld.
        const held = pressed && !disabled && !loading;
        return [
          styles.button,
          {
            minHeight: layout.controlHeight,
            borderRadius: radius.lg,
            backgroundColor: disabled
              ? colors.surfaceMuted
              : held && variant === "primary"
                ? colors.brandPressed
                : palette.fill,
            opacity: held && variant !== "primary" ? 0.72 : 1,
          },
          palette.border === undefined ? null : { borderWidth: 1, borderColor: palette.border },
          style,
        ];
      }}
    >
      {loading ? (
        <ActivityIndicator size="small" color={content} />
      ) : Icon ? (
        <View aria-hidden pointerEvents="none">
          <Icon color={content} size={19} strokeWidth={2} />
        </View>
      ) : null}
      <Text numberOfLines={2} style={[typography.bodyStrong, styles.label, { color: content }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingHorizontal: 16 },
  label: { textAlign: "center" },
});
