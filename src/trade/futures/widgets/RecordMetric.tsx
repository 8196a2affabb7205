/*
 * Draws a record card's label over its figure, with both texts passed through pieceText. The tone
 * colours the figure alone, while the alignment applies to the two of them.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { FuturesMetricAlign, FuturesPieceTone } from "./FuturesPieceTone";
import { metricAlignStyle } from "./metricAlignStyle";
import { pieceText } from "./pieceText";
import { themeStyles } from "./themeStyles";

export type RecordMetricProps = Readonly<{
  label: string;
  value: string;
  /** On record cards "warning" is a negative amount, so it reads in sell. */
  tone?: FuturesPieceTone | undefined;
  align?: FuturesMetricAlign;
}>;

/**
 * Kept apart from the definition row's function of the same name, since "warning" here leads to a
 * different style. Unknown tones and "neutral" add nothing.
 */
function toneStyle(tone: unknown): typeof themeStyles.recordMetricSuccess | undefined {
  if (tone === "success") return themeStyles.recordMetricSuccess;
  if (tone === "warning") return themeStyles.recordMetricWarning;
  return undefined;
}

export function RecordMetric({ label, value, tone, align }: RecordMetricProps): React.JSX.Element {
  // Called for the re-render on a theme change, not for its result.
  useAppTheme();
  const aligned = metricAlignStyle(align);
  // The figure stays on one line, while the label may wrap.
  return (
    <View style={themeStyles.recordMetric}>
      <Text style={[themeStyles.recordMetricLabel, aligned]}>{pieceText(label)}</Text>
      <Text numberOfLines={1} style={[themeStyles.recordMetricValue, toneStyle(tone), aligned]}>
        {pieceText(value)}
      </Text>
    </View>
  );
}
