/*
 * Renders the bordered button that the position and order rows share. The destructive flag turns
 * ink, border and pressed background to the negative colours together; it changes looks alone, and
 * the press goes straight to onPress without a confirmation.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesEntryPositionActionProps = Readonly<{
  label: string;
  onPress: () => void;
  destructive?: boolean;
}>;

/** An outlined row button; a long translation wraps to a second line rather than being cut. */
export function FuturesEntryPositionAction({ label, onPress, destructive = false }: FuturesEntryPositionActionProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  const ink = destructive ? colors.negative : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: radius.md,
          borderColor: destructive ? colors.negative : colors.borderStrong,
          backgroundColor: pressed ? (destructive ? colors.negativeSurface : colors.surfacePressed) : colors.transparent,
        },
      ]}
    >
      <Text numberOfLines={2} style={[typography.label, styles.label, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Equal flex with a zero minWidth lets neighbouring buttons share the width evenly and shrink
 * below their label, which makes the text wrap. A minHeight instead of a fixed height leaves room
 * to grow for the second line.
 */
const styles = StyleSheet.create({
  button: { flex: 1, minWidth: 0, minHeight: 48, alignItems: "center", justifyContent: "center", borderWidth: 1, paddingHorizontal: 6, paddingVertical: 4 },
  label: { fontWeight: "700", textAlign: "center" },
});
