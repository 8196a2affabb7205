import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/** A line the user must notice (a refusal, a failed quote), announced when it appears. */
export function SheetWarningLine({ text }: Readonly<{ text: string }>): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    // React Native's Text ignores aria-live: the live region is the view around it.
    <View aria-live="polite">
      <Text style={[typography.caption, { color: colors.warning }]}>{text}</Text>
    </View>
  );
}
