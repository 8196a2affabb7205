/*
 * Lays out a message from a picture, a title, an optional body and an optional action. One flag
 * picks a whole style set, so the same element tree becomes either a centred column or a row with
 * left-aligned text. The root is a polite live region, so a message that replaces another can be
 * announced.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020MessageLayoutProps = Readonly<{
  picture: ReactNode;
  title: string;
  body?: string | undefined;
  action?: ReactNode;
  /**
   * Also decides what a screen reader hears: the title is marked as a header only when this is
   * false.
   */
  compact: boolean;
  fill: boolean;
  /** Minimum height while filling; the layout's own minimum when absent. */
  fillMinHeight?: number | undefined;
}>;

/** The page and compact arrangements shared by the state view and the empty state. */
export function R020MessageLayout({
  picture,
  title,
  body,
  action,
  compact,
  fill,
  fillMinHeight,
}: R020MessageLayoutProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  const layoutStyles = compact ? compactStyles : pageStyles;
  // The fillMinHeight value counts only together with fill, and 0 is accepted because the test is
  // for undefined. With fill and 100 the result is 100; without fill the same 100 is ignored,
  // giving 56 when compact and 180 otherwise.
  const minHeight = fill && fillMinHeight !== undefined ? fillMinHeight : compact ? 56 : 180;
  return (
    <View aria-live="polite" style={[layoutStyles.root, { minHeight }, fill ? styles.fill : null]}>
      {picture}
      <View style={layoutStyles.copy}>
        <Text
          accessibilityRole={compact ? undefined : "header"}
          style={[compact ? typography.label : typography.heading, layoutStyles.text, { color: colors.text }]}
        >
          {title}
        </Text>
        {body ? (
          <Text style={[compact ? typography.caption : typography.body, layoutStyles.text, { color: colors.textMuted }]}>
            {body}
          </Text>
        ) : null}
      </View>
      {action ? <View style={layoutStyles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const pageStyles = StyleSheet.create({
  root: { alignItems: "center", justifyContent: "center", paddingHorizontal: 24, paddingVertical: 28 },
  copy: { alignSelf: "stretch", marginTop: 16, gap: 8 },
  text: { textAlign: "center" },
  action: { alignSelf: "stretch", marginTop: 16 },
});

const compactStyles = StyleSheet.create({
  root: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  copy: { flex: 1, minWidth: 0, gap: 2 },
  text: { textAlign: "left" },
  action: { alignSelf: "center" },
});
