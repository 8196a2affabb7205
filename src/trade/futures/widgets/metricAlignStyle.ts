/*
 * Maps a metric's alignment to a text style, with left as the result for undefined or an unknown
 * value.
 */
import type { TextStyle } from "react-native";

import type { FuturesMetricAlign } from "./FuturesPieceTone";
import { themeStyles } from "./themeStyles";

export function metricAlignStyle(align: FuturesMetricAlign | undefined): TextStyle {
  if (align === "center") return themeStyles.alignCenter;
  if (align === "right") return themeStyles.alignRight;
  return themeStyles.alignLeft;
}
