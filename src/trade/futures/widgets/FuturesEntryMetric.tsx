/*
 * Draws a small label above its figure, each cut to one line so that neighbours in a row keep the
 * same height. One alignment style is worked out per render and put on both texts.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { FuturesMetricAlign } from "./FuturesPieceTone";
import { metricAlignStyle } from "./metricAlignStyle";
import { pieceText } from "./pieceText";
import { themeStyles } from "./themeStyles";

export type FuturesEntryMetricProps = Readonly<{
  label: string;
  value: string;
  align?: FuturesMetricAlign;
}>;

/** A label over a figure; three share one row of the entry activity and the cards. */
export function FuturesEntryMetric({ label, value, align }: FuturesEntryMetricProps): React.JSX.Element {
  // Keeps the metric subscribed to the theme; without it a mounted metric could keep its old
  // colours.
  useAppTheme();
  // Last in both style arrays, so it wins over their own textAlign.
  const aligned = metricAlignStyle(align);
  return (
    <View style={themeStyles.entryMetric}>
      <Text numberOfLines={1} style={[themeStyles.entryMetricLabel, aligned]}>
        {pieceText(label)}
      </Text>
      <Text numberOfLines={1} style={[themeStyles.entryMetricValue, aligned]}>
        {pieceText(value)}
      </Text>
    </View>
  );
}
