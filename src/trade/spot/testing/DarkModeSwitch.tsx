import { Pressable } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/** A bare button that switches the app to the dark theme, to recolour what is already drawn. */
export function DarkModeSwitch(): React.JSX.Element {
  const { setMode } = useAppTheme();
  return <Pressable accessibilityRole="button" accessibilityLabel="Use dark theme" onPress={() => setMode("dark")} />;
}
