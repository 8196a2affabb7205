import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { themeStyles } from "./themeStyles";

export type SurfaceProps = Readonly<{
  children?: ReactNode;
  /** Applied after the card's own look, so a caller can add a margin or override it. */
  style?: StyleProp<ViewStyle>;
}>;

export function Surface({ children, style }: SurfaceProps): React.JSX.Element {
  useAppTheme();
  return <View style={[themeStyles.surface, style]}>{children}</View>;
}
