/*
 * Frames a screen's bottom actions with a hairline on top and the theme's page padding. The
 * caller's style is applied last and can override the themed values. Children stack vertically
 * unless that style sets a row direction, since the bar sets none. The bar height is a minimum, so
 * taller content makes it grow.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020ActionBarProps = Readonly<{ children?: ReactNode; style?: StyleProp<ViewStyle>}>;

export function R020ActionBar({ children, style }: R020ActionBarProps): React.JSX.Element {
  const { colors, layout, spacing } = useAppTheme();
  return (
    <View
      style={[
        styles.bar,
        {
          minHeight: layout.bottomBarHeight,
          backgroundColor: colors.canvas,
          borderTopColor: colors.border,
          paddingHorizontal: layout.pagePadding,
          paddingVertical: spacing.sm,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
});
