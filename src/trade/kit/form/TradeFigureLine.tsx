import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type TradeFigureLineProps = Readonly<{
  /** A text, or a control that carries its own (the futures form's help toggle). */
  label: React.ReactNode;
  value: string;
  valueTestID?: string;
  /** Drawn after the value, e.g. a transfer button. */
  action?: React.ReactNode;
}>;

/**
 * A figure of a form (a balance, an estimate): its label on the left and the figure on the right, both in full. When the two
 * do not fit on one line the figure moves under the label, still to the right, rather than being cut.
 */
export function TradeFigureLine({ label, value, valueTestID, action }: TradeFigureLineProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.line}>
      {typeof label === "string" ? <Text style={[typography.caption, styles.label, { color: colors.textMuted }]}>{label}</Text> : label}
      <View style={styles.value}>
        <Text testID={valueTestID} style={[typography.caption, styles.figure, { color: colors.text }]}>
          {value}
        </Text>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between", columnGap: 6, rowGap: 2 },
  label: { flexShrink: 1 },
  value: { flexDirection: "row", alignItems: "center", gap: 6, marginLeft: "auto", flexShrink: 1, minWidth: 0 },
  figure: { flexShrink: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
});
