/*
 * Draws a short notice as a tinted, rounded row with an optional icon beside wrapping caption
 * text. The tone is first turned into one fill and one text colour, and the theme supplies the
 * sizes. The row is a polite live region, so where the platform supports it a changed text is
 * announced without cutting off current speech.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020InlineNoticeTone = "warning" | "danger" | "neutral";

export type R020InlineNoticeProps = Readonly<{
  text: string;
  icon?: ReactNode;
  /** Any tone besides "warning" and "danger" draws the muted notice. */
  tone?: R020InlineNoticeTone | undefined;
}>;

/**
 * A warning differs from the muted notice by its fill alone; only danger changes the text colour
 * as well.
 */
function lookFor(tone: string, colors: ThemeColors): { fill: string; text: string } {
  if (tone === "warning") return { fill: colors.warningSurface, text: colors.textMuted };
  if (tone === "danger") return { fill: colors.negativeSurface, text: colors.negative };
  return { fill: colors.surfaceMuted, text: colors.textMuted };
}

/**
 * An omitted or undefined tone becomes a warning, not the muted notice, because the default
 * applies before the lookup.
 */
export function R020InlineNotice({ text, icon, tone = "warning" }: R020InlineNoticeProps): React.JSX.Element {
  const { colors, radius, spacing, typography } = useAppTheme();
  const look = lookFor(tone, colors);
  return (
    <View
      aria-live="polite"
      style={[
        styles.box,
        { borderRadius: radius.md, backgroundColor: look.fill, padding: spacing.md, gap: spacing.sm },
      ]}
    >
      {icon ? <View style={[styles.icon, { height: typography.caption.lineHeight }]}>{icon}</View> : null}
      <Text style={[typography.caption, styles.text, { color: look.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Items align to the top and the icon box is one caption line tall, so the icon stays centred on
 * the first line when the text wraps.
 */
const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "flex-start" },
  icon: { justifyContent: "center" },
  text: { flex: 1, minWidth: 0 },
});
