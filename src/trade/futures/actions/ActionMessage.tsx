import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { sheetStyles } from "./sheetStyles";

export type ActionMessageProps = Readonly<{
  text: string | undefined;
  /** "assertive" interrupts: an error or a lost answer must be heard before the next press. */
  announce: "polite" | "assertive";
}>;

/** A refusal, error or recovery line of the action sheet, in the warning colour; nothing for no text. */
export function ActionMessage({ text, announce }: ActionMessageProps): React.JSX.Element | null {
  useAppTheme();
  if (text === undefined || text === "") return null;
  // React Native's Text ignores aria-live, so the live region is the View around it.
  return (
    <View accessible aria-live={announce} accessibilityLiveRegion={announce} accessibilityRole={announce === "assertive" ? "alert" : undefined}>
      <Text style={sheetStyles.message}>{text}</Text>
    </View>
  );
}
