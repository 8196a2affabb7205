/*
 * Draws one label and value pair as a row that assistive technology reads as a single element.
 * Both texts go through pieceText before use, so the spoken label and the drawn text agree, and
 * the tone picks a style laid over the value's own.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { FuturesPieceTone } from "./FuturesPieceTone";
import { pieceText } from "./pieceText";
import { themeStyles } from "./themeStyles";

export type DefinitionRowProps = Readonly<{
  label: string;
  value: string;
  tone?: FuturesPieceTone | undefined;
}>;

/**
 * Typed unknown because a tone may fall outside its type; that case, like "neutral", adds no
 * style.
 */
function toneStyle(tone: unknown): typeof themeStyles.definitionValueSuccess | undefined {
  if (tone === "success") return themeStyles.definitionValueSuccess;
  if (tone === "warning") return themeStyles.definitionValueWarning;
  return undefined;
}

/** One labelled figure of a review, receipt or sheet, read out as one element: "label: value". */
export function DefinitionRow({ label, value, tone }: DefinitionRowProps): React.JSX.Element {
  // The result is unused: the call makes a theme change render the row again, which reads
  // themeStyles afresh.
  useAppTheme();
  const labelText = pieceText(label);
  const valueText = pieceText(value);
  return (
    <View accessible accessibilityLabel={`${labelText}: ${valueText}`} style={themeStyles.definitionRow}>
      <Text style={themeStyles.definitionLabel}>{labelText}</Text>
      <Text style={[themeStyles.definitionValue, toneStyle(tone)]}>{valueText}</Text>
    </View>
  );
}
