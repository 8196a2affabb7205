/*
 * Frames a screen: a safe-area box with the screen style holds one content column, which scrolls
 * unless the caller turns that off. The column is built once and placed in either branch, so its
 * layout is the same both ways.
 */
import type { ReactElement, ReactNode } from "react";
import { ScrollView, View, type RefreshControlProps, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { primitiveStyles as styles } from "./primitiveStyles";

export type AppScreenProps = Readonly<{
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  scroll?: boolean | undefined;
  /**
   * Used only while `scroll` is on; the fixed branch has no scroll view to attach it to.
   */
  refreshControl?: ReactElement<RefreshControlProps> | undefined;
}>;

export function AppScreen({ children, contentStyle, scroll = true, refreshControl }: AppScreenProps): React.JSX.Element {
  // Subscribes to the theme, so the sheet is read again after a switch.
  useAppTheme();
  // The caller's style comes last, so it can override the column's own padding.
  const content = <View style={[styles.content, contentStyle]}>{children}</View>;
  return (
    <SafeAreaView edges={["top", "left", "right"]} style={styles.screen}>
      {scroll ? (
        <ScrollView style={styles.screen} contentContainerStyle={styles.scrollContent} refreshControl={refreshControl}>
          {content}
        </ScrollView>
      ) : (
        content
      )}
    </SafeAreaView>
  );
}
