/*
 * Draws one pressable radio row from its props alone: it keeps no selection, so a press only calls
 * the handler and the check moves when the parent passes a new selected value.
 */
import Check from "lucide-react-native/icons/check";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FundsRadioRowProps = Readonly<{
  label: string;
  /**
   * Undefined or empty, it draws no second line.
   */
  meta?: string | undefined;
  icon?: ReactNode;
  selected: boolean;
  onPress: () => void;
  /**
   * Falls back to the label, so the meta text is not announced unless the caller puts it here.
   */
  accessibilityLabel?: string | undefined;
}>;

/** One choice of a funds picker sheet; the shown choice carries the check and the active fill. */
export function FundsRadioRow({ label, meta, icon, selected, onPress, accessibilityLabel }: FundsRadioRowProps): React.JSX.Element {
  // The selected fill wins over the pressed one, so pressing the selected row changes no colour.
  const { colors, layout, radius, spacing, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          minHeight: layout.listRowMinHeight,
          gap: spacing.md,
          paddingHorizontal: spacing.md,
          borderRadius: radius.md,
          backgroundColor: selected ? colors.selection : pressed ? colors.surfacePressed : colors.transparent,
        },
      ]}
    >
      {icon}
      <View style={styles.copy}>
        <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
          {label}
        </Text>
        {meta !== undefined && meta !== "" ? (
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
            {meta}
          </Text>
        ) : null}
      </View>
      <View aria-hidden style={styles.check}>
        {selected ? <Check color={colors.text} size={18} strokeWidth={2.4} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The check's column keeps its width of 20 when empty, so labels stay aligned; minWidth 0 lets a
 * long label shrink and be cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  copy: { flex: 1, minWidth: 0 },
  check: { width: 20, alignItems: "center" },
});
