/*
 * Draws a box with an icon, a title and an optional body, colored by tone, and gives screen
 * readers the same content as one label.
 */
import { StyleSheet, Text, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type NoticeTone = "neutral" | "warning";

export type NoticeProps = Readonly<{
  icon: IconGlyph;
  title: string;
  /**
   * Undefined and an empty string both mean no body, so callers can pass a message through
   * unchecked.
   */
  body?: string | undefined;
  tone?: NoticeTone | undefined;
}>;

/**
 * A titled notice read as one element. The live region sits on the view: React Native's `Text`
 * ignores `aria-live`, on the web too.
 */
export function Notice({ icon: Icon, title, body, tone = "neutral" }: NoticeProps): React.JSX.Element {
  const { colors, radius, spacing, typography } = useAppTheme();
  // Decides both the label and the visible text, so the two agree: "Pending" with the body "Please
  // wait" is read as "Pending. Please wait", and without a body just as "Pending".
  const hasBody = body !== undefined && body !== "";
  return (
    <View
      accessible
      accessibilityLabel={hasBody ? `${title}. ${body}` : title}
      aria-live="polite"
      style={[
        styles.box,
        {
          borderRadius: radius.md,
          padding: spacing.md,
          gap: spacing.sm,
          backgroundColor: tone === "warning" ? colors.warningSurface : colors.surfaceMuted,
        },
      ]}
    >
      <View aria-hidden style={styles.icon}>
        <Icon color={tone === "warning" ? colors.warning : colors.textMuted} size={20} strokeWidth={1.9} />
      </View>
      <View style={styles.copy}>
        <Text style={[typography.captionStrong, { color: colors.text }]}>{title}</Text>
        {hasBody ? <Text style={[typography.caption, { color: colors.textMuted, marginTop: spacing.xxs }]}>{body}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The copy column takes the width left beside the icon, so long text wraps inside the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "flex-start" },
  icon: { paddingTop: 1 },
  copy: { flex: 1, minWidth: 0 },
});
