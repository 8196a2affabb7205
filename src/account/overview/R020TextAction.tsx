/*
 * Draws a muted label and a small icon as one pressable that dims while pressed; the label doubles
 * as the accessibility name, so the icon is hidden from screen readers.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020TextActionProps = Readonly<{ label: string; onPress: () => void; icon?: IconGlyph }>;

/**
 * Widens the touch area by 8 points on each side without moving the layout: on the 44 point
 * minimum height that makes 60, as far as the parent's bounds allow.
 */
const REACH = { top: 8, bottom: 8, left: 8, right: 8 };

/** A text button with a trailing icon, for a section header's right side. */
export function R020TextAction({ label, onPress, icon: Icon = ChevronRight }: R020TextActionProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={REACH}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { opacity: pressed ? 0.62 : 1 }]}
    >
      <Text style={[typography.label, { color: colors.textMuted }]}>{label}</Text>
      <View aria-hidden pointerEvents="none">
        <Icon color={colors.textMuted} size={16} strokeWidth={2} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: 44, flexDirection: "row", alignItems: "center", gap: 2 },
});
