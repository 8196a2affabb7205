/*
 * Draws two label-and-value lines above a submit button for one side of a futures order. The
 * caller passes every string ready to show and decides when the button is disabled, so nothing is
 * calculated or formatted here. The component itself only picks theme colours and translates the
 * side into the button's own "buy" or "sell".
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { TradeSubmitButton } from "@/trade/kit/form/TradeSubmitButton";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesDirectionalActionProps = Readonly<{
  availableLabel: string;
  availableValue: string;
  detailLabel: string;
  detailValue: string;
  disabled: boolean;
  label: string;
  side: "long" | "short";
  onPress: () => void;
}>;

function FuturesDirectionalActionView({
  availableLabel,
  availableValue,
  detailLabel,
  detailValue,
  disabled,
  label,
  side,
  onPress,
}: FuturesDirectionalActionProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  // Called as a function, not mounted as a component, so its new identity on every render does not
  // remount the texts.
  const line = (name: string, value: string): React.JSX.Element => (
    <View style={styles.line}>
      <Text numberOfLines={1} style={[typography.caption, styles.name, { color: colors.textMuted }]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={[typography.caption, styles.value, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={styles.block}>
      {line(availableLabel, availableValue)}
      {line(detailLabel, detailValue)}
      <TradeSubmitButton label={label} side={side === "short" ? "sell" : "buy"} disabled={disabled} onPress={onPress} />
    </View>
  );
}

/** One side's capacity and margin lines over its submit button, long in the buy colour, short in the sell colour. */
export const FuturesDirectionalAction = memo(FuturesDirectionalActionView);

/**
 * Both texts may shrink, so a long label and a long value share one row.
 */
const styles = StyleSheet.create({
  block: { gap: 4 },
  line: { flexDirection: "row", justifyContent: "space-between", gap: 6 },
  name: { flexShrink: 1 },
  value: { flexShrink: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
});
