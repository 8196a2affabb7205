/*
 * Fills an area with a message in place of content: a decorative glyph tile, a title, and
 * optionally a text and an action. The root is a polite live region, so changes inside it are
 * announced without interrupting speech.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { colors } from "@/ui/theme/tokens";

import { primitiveStyles as styles } from "./primitiveStyles";

export type StateViewProps = Readonly<{
  title: string;
  body?: string | undefined;
  icon: IconGlyph;
  action?: ReactNode;
}>;

/**
 * An empty `body` counts as missing, and without an action its spaced wrapper is left out too.
 */
export function StateView({ title, body, icon: Icon, action }: StateViewProps): React.JSX.Element {
  useAppTheme();
  return (
    <View aria-live="polite" style={styles.state}>
      <View aria-hidden style={styles.stateTile}>
        <Icon color={colors.textMuted} size={24} strokeWidth={1.8} />
      </View>
      <Text accessibilityRole="header" style={styles.stateTitle}>
        {title}
      </Text>
      {body ? <Text style={styles.stateBody}>{body}</Text> : null}
      {action ? <View style={styles.stateAction}>{action}</View> : null}
    </View>
  );
}
