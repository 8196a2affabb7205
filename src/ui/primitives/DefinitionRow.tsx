/*
 * Draws a label and its value as a row that screen readers meet as one element, such as "Fee: 0.10
 * USDT". The tone affects the value's style and is not part of the announcement.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { primitiveStyles as styles } from "./primitiveStyles";

export type DefinitionRowTone = "neutral" | "success" | "warning";

export type DefinitionRowProps = Readonly<{
  label: string;
  value: string;
  tone?: DefinitionRowTone | undefined;
}>;

/**
 * Null adds nothing to the style list, so neutral and unlisted tones keep the base value style.
 */
function valueTone(tone: string): typeof styles.definitionSuccess | null {
  if (tone === "success") return styles.definitionSuccess;
  if (tone === "warning") return styles.definitionWarning;
  return null;
}

export function DefinitionRow({ label, value, tone = "neutral" }: DefinitionRowProps): React.JSX.Element {
  useAppTheme();
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.definition}>
      <Text style={styles.definitionLabel}>{label}</Text>
      <Text style={[styles.definitionValue, valueTone(tone)]}>{value}</Text>
    </View>
  );
}
