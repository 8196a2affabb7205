/*
 * Renders a short label in a bordered pill. The tone picks a border override that is layered over
 * the shared tag style.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { primitiveStyles as styles } from "./primitiveStyles";

export type StatusTagTone = "neutral" | "success" | "warning" | "info";

export type StatusTagProps = Readonly<{
  label: string;
  /** Only the border follows the tone; any other tone keeps the neutral border. */
  tone?: StatusTagTone | undefined;
}>;

/**
 * Takes a plain string so that a value outside StatusTagTone still gets an answer: "danger" yields
 * null, which React Native skips in a style array.
 */
function borderFor(tone: string): typeof styles.tagSuccess | null {
  if (tone === "success") return styles.tagSuccess;
  if (tone === "warning") return styles.tagWarning;
  if (tone === "info") return styles.tagInfo;
  return null;
}

export function StatusTag({ label, tone = "neutral" }: StatusTagProps): React.JSX.Element {
  useAppTheme();
  return (
    <View style={[styles.tag, borderFor(tone)]}>
      <Text style={styles.tagLabel}>{label}</Text>
    </View>
  );
}
