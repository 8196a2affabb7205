import { StyleSheet, Text, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type OutcomeHeadingProps = Readonly<{
  icon: IconGlyph;
  /** The icon's colour, already resolved from the theme. */
  color: string;
  title: string;
  /** What the outcome is about: the instrument, its side and the like. */
  caption: string;
  /** Reads the title out when it appears, for a sheet that opens on its own. */
  announce?: boolean;
}>;

/** The centred icon, title and caption that head a sheet telling how a write ended. */
export function OutcomeHeading({ icon: Icon, color, title, caption, announce = false }: OutcomeHeadingProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  const heading = (
    <Text accessibilityRole="header" style={[typography.heading, styles.centred, { color: colors.text }]}>
      {title}
    </Text>
  );
  return (
    <View style={[styles.heading, { gap: spacing.xs }]}>
      <View aria-hidden>
        <Icon color={color} size={40} strokeWidth={2} />
      </View>
      {announce ? <View aria-live="polite">{heading}</View> : heading}
      <Text style={[typography.caption, styles.centred, { color: colors.textMuted }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: "center" },
  centred: { textAlign: "center" },
});
