/*
 * Draws a short status label inside a bordered tag. The tone selects a border style laid over the
 * tag's own, and the label's style does not depend on it.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { FuturesStatusTagTone } from "./FuturesPieceTone";
import { pieceText } from "./pieceText";
import { themeStyles } from "./themeStyles";

export type StatusTagProps = Readonly<{
  label: string;
  /** Only the border follows it; the label stays muted. */
  tone?: FuturesStatusTagTone | undefined;
}>;

/**
 * "neutral", an absent tone and an unknown one return undefined, which leaves the tag's default
 * border.
 */
function borderStyle(tone: unknown): typeof themeStyles.statusTagSuccess | undefined {
  if (tone === "success") return themeStyles.statusTagSuccess;
  if (tone === "warning") return themeStyles.statusTagWarning;
  if (tone === "info") return themeStyles.statusTagInfo;
  return undefined;
}

export function StatusTag({ label, tone }: StatusTagProps): React.JSX.Element {
  // Subscribes the tag to theme changes so that a mounted one is recoloured.
  useAppTheme();
  return (
    <View style={[themeStyles.statusTag, borderStyle(tone)]}>
      <Text style={themeStyles.statusTagLabel}>{pieceText(label)}</Text>
    </View>
  );
}
