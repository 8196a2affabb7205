/*
 * Renders a label and a value that the caller has already formatted as one small block, with
 * colours and type taken from the theme.
 */
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type QuoteStatProps = Readonly<{ label: string; value: string }>;

/** One statistic of the quote: a caption above a value, each on one line. */
export function QuoteStat({ label, value }: QuoteStatProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.stat}>
      <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[typography.label, styles.value, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Stats placed in one row share its width equally, and digits of equal width keep a changing value
 * steady.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, minWidth: 0, gap: 2 },
  value: { fontVariant: ["tabular-nums"] },
});
