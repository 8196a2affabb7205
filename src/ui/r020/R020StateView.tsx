/*
 * Builds an icon tile in the theme's colours and hands it to `R020MessageLayout` together with the
 * title, body and action. Sizes inside the tile are settled here; the remaining arrangement is
 * left to the layout, which also receives `compact` and `fill`.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { R020MessageLayout } from "./R020MessageLayout";

export type R020StateViewProps = Readonly<{
  icon: IconGlyph;
  title: string;
  body?: string | undefined;
  action?: ReactNode;
  /**
   * Takes the tile from 44 down to 32 and the icon from 24 to 18, and is passed on to the layout
   * as well.
   */
  compact?: boolean | undefined;
  fill?: boolean | undefined;
}>;

/**
 * The icon is renamed to `Icon` because JSX takes a lower-case tag for a host element and not for
 * a variable.
 */
export function R020StateView({
  icon: Icon,
  title,
  body,
  action,
  compact = false,
  fill = false,
}: R020StateViewProps): React.JSX.Element {
  const { colors, radius } = useAppTheme();
  const tile = compact ? 32 : 44;
  return (
    <R020MessageLayout
      picture={
        <View
          aria-hidden
          style={[
            styles.tile,
            {
              width: tile,
              height: tile,
              borderRadius: radius.lg,
              backgroundColor: colors.surfaceMuted,
              borderColor: colors.border,
            },
          ]}
        >
          <Icon color={colors.textMuted} size={compact ? 18 : 24} strokeWidth={1.8} />
        </View>
      }
      title={title}
      body={body}
      action={action}
      compact={compact}
      fill={fill}
      fillMinHeight={320}
    />
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: "center", justifyContent: "center", borderWidth: 1 },
});
