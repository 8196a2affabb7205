/*
 * Lays out a screen's top row: the leading element and the title share one group, and the action
 * stands outside it at the end. The title is cut with an ellipsis after one line, so a long one
 * cannot make the row taller.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { primitiveStyles as styles } from "./primitiveStyles";

export type ScreenHeaderProps = Readonly<{
  title: string;
  leading?: ReactNode;
  action?: ReactNode;
}>;

export function ScreenHeader({ title, leading, action }: ScreenHeaderProps): React.JSX.Element {
  useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.headerLeading}>
        {leading}
        <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.headerTitle}>
          {title}
        </Text>
      </View>
      {action}
    </View>
  );
}
