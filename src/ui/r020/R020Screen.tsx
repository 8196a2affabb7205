/*
 * Lays out a page as a safe area frame around a centred column of limited width, with a scroll
 * view between the two unless the caller turns it off. The column is built once and placed in
 * either branch, so its padding, colour and caller style are the same with and without scrolling.
 */
import type { ReactElement, ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * Bottom is left out, so content runs to the lower edge of the screen unless the caller lists that
 * side.
 */
const DEFAULT_EDGES: readonly Edge[] = ["top", "left", "right"];

export type R020ScreenProps = Readonly<{
  children?: ReactNode;
  safeAreaEdges?: readonly Edge[] | undefined;
  /**
   * When false there is no scroll view, and scrollEnabled, refreshControl and onScroll have no
   * effect.
   */
  scroll?: boolean | undefined;
  scrollEnabled?: boolean | undefined;
  refreshControl?: ReactElement<RefreshControlProps> | undefined;
  onScroll?: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
  /**
   * Goes on the column after the theme's values, so it can override the padding, width limit and
   * colour.
   */
  contentStyle?: StyleProp<ViewStyle>;
}>;

export function R020Screen({
  children,
  safeAreaEdges = DEFAULT_EDGES,
  scroll = true,
  scrollEnabled = true,
  refreshControl,
  onScroll,
  contentStyle,
}: R020ScreenProps): React.JSX.Element {
  const { colors, layout } = useAppTheme();
  const column = (
    <View
      style={[
        styles.column,
        { maxWidth: layout.appMaxWidth, paddingHorizontal: layout.pagePadding, backgroundColor: colors.canvas },
        contentStyle,
      ]}
    >
      {children}
    </View>
  );
  return (
    <SafeAreaView edges={safeAreaEdges} style={[styles.frame, { backgroundColor: colors.canvas }]}>
      {scroll ? (
        <ScrollView
          style={styles.frame}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={scrollEnabled}
          refreshControl={refreshControl}
          onScroll={onScroll}
          scrollEventThrottle={onScroll ? 200 : undefined}
        >
          {column}
        </ScrollView>
      ) : (
        column
      )}
    </SafeAreaView>
  );
}

/**
 * Growing without a fixed height lets short content fill the frame and long content run past it
 * and scroll.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  column: { flexGrow: 1, width: "100%", alignSelf: "center" },
});
