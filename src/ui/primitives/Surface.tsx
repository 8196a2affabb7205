/*
 * Wraps children in the shared surface style; the caller's style comes last in the array, so a
 * padding passed there replaces the default one.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { primitiveStyles as styles } from "./primitiveStyles";

export type SurfaceProps = Readonly<{ children?: ReactNode; style?: StyleProp<ViewStyle>}>;

export function Surface({ children, style }: SurfaceProps): React.JSX.Element {
  useAppTheme();
  return <View style={[styles.surface, style]}>{children}</View>;
}
