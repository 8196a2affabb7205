/*
 * Lays out a centred notice: an icon beside a title, an explanation below it and one button. It
 * holds no state and no wording of its own; texts, icons and the action all come from the caller,
 * so one layout serves different reasons for blocking.
 */
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { StyleSheet, Text, View } from "react-native";

import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * The strings are drawn as given, so the caller passes them already translated. `icon` is hidden
 * from assistive technology, which leaves `title` and `body` to carry the whole meaning.
 */
export type TradingGateStateProps = Readonly<{
  icon: IconGlyph;
  title: string;
  body: string;
  actionLabel: string;
  actionIcon: IconGlyph;
  onAction: () => void;
}>;

/** Stands in for private trading data the user cannot see yet, with the one step that unlocks it. */
export function TradingGateState({ icon: Icon, title, body, actionLabel, actionIcon, onAction }: TradingGateStateProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    // The live region is a View: React Native's Text ignores aria-live.
    <View aria-live="polite" style={styles.block}>
      <View style={styles.heading}>
        <View aria-hidden pointerEvents="none">
          <Icon color={colors.textMuted} size={18} strokeWidth={2} />
        </View>
        <Text accessibilityRole="header" style={[typography.bodyStrong, styles.title, { color: colors.text }]}>
          {title}
        </Text>
      </View>
      <Text style={[typography.body, styles.body, { color: colors.textMuted }]}>{body}</Text>
      <R020Button label={actionLabel} icon={actionIcon} onPress={onAction} style={styles.button} />
    </View>
  );
}

/**
 * The title may shrink because a child of a row does not do so by default in React Native: a long
 * title would run past the edge instead of wrapping beside the icon.
 */
const styles = StyleSheet.create({
  block: { minHeight: 280, alignItems: "center", justifyContent: "center", gap: 12, paddingHorizontal: 16 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flexShrink: 1, textAlign: "center" },
  body: { maxWidth: 320, textAlign: "center" },
  button: { minWidth: 168 },
});
