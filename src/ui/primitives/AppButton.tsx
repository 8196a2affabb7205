/*
 * Draws a labelled button whose fill comes from the shared style sheet and whose content colour is
 * worked out on each render. That one colour goes to the label and to the spinner or glyph beside
 * it, so they always match. Disabled overrides the variant in both the styles and the content
 * colour, and also blocks presses.
 */
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { colors } from "@/ui/theme/tokens";

import { primitiveStyles as styles } from "./primitiveStyles";

export type AppButtonVariant = "primary" | "secondary" | "danger";

export type AppButtonProps = Readonly<{
  label: string;
  onPress?: (() => void) | undefined;
  icon?: IconGlyph | undefined;
  variant?: AppButtonVariant | undefined;
  disabled?: boolean | undefined;
  /** Shows the spinner but, unlike the design-system button, still takes presses. */
  loading?: boolean | undefined;
}>;

/**
 * Disabled is tested first so that it beats every variant. Secondary, like any unlisted name,
 * falls through to the plain text colour.
 */
function contentColor(variant: string, disabled: boolean): string {
  if (disabled) return colors.textSubtle;
  if (variant === "primary") return colors.brandInk;
  if (variant === "danger") return colors.surface;
  return colors.text;
}

/**
 * `icon` is renamed to `Icon` because JSX treats a lowercase tag as a host element. Later entries
 * in the style list win, so the disabled style must stay after the variants.
 */
export function AppButton({
  label,
  onPress,
  icon: Icon,
  variant = "primary",
  disabled = false,
  loading = false,
}: AppButtonProps): React.JSX.Element {
  // The result is unused, but the call renders the button again on a theme switch, when the
  // colours are read afresh.
  useAppTheme();
  const content = contentColor(variant, disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        variant === "secondary" ? styles.buttonSecondary : null,
        variant === "danger" ? styles.buttonDanger : null,
        disabled ? styles.buttonDisabled : null,
        pressed && !disabled ? styles.buttonPressed : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={content} />
      ) : Icon ? (
        <View aria-hidden pointerEvents="none">
          <Icon color={content} size={18} strokeWidth={2} />
        </View>
      ) : null}
      <Text numberOfLines={2} style={[styles.buttonLabel, { color: content }]}>
        {label}
      </Text>
    </Pressable>
  );
}
