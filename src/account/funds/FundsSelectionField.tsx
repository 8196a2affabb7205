/*
 * Draws a label above a bordered pressable row with an optional icon, a second line and a chevron.
 * It holds no value and opens nothing itself: the parent passes what to show and decides in
 * onPress what follows.
 */
import ChevronDown from "lucide-react-native/icons/chevron-down";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FundsSelectionFieldProps = Readonly<{
  label: string;
  value: string;
  meta?: string | undefined;
  icon?: ReactNode;
  /**
   * Changes only the text colour of value; the placeholder words themselves come in value.
   */
  placeholder?: boolean | undefined;
  /**
   * Independent of disabled, so a caller that locks the field must also leave the chevron out.
   */
  showChevron?: boolean | undefined;
  disabled?: boolean | undefined;
  onPress?: (() => void) | undefined;
  /**
   * The visible label lies outside the pressable, so this should name field and value together, as
   * in "Network: Ethereum".
   */
  accessibilityLabel?: string | undefined;
}>;

/** A labelled row that opens a choice; a disabled one does not react. */
export function FundsSelectionField({
  label,
  value,
  meta,
  icon,
  placeholder = false,
  showChevron = false,
  disabled = false,
  onPress,
  accessibilityLabel,
}: FundsSelectionFieldProps): React.JSX.Element {
  // Only a press on an enabled field dims the row to 0.72; a disabled one stays at 1.
  const { colors, radius, spacing, typography } = useAppTheme();
  return (
    <View style={{ gap: spacing.xs }}>
      <Text style={[typography.label, { color: colors.text }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          {
            gap: spacing.md,
            paddingHorizontal: spacing.md,
            borderRadius: radius.md,
            borderColor: colors.border,
            backgroundColor: colors.surface,
            opacity: pressed && !disabled ? 0.72 : 1,
          },
        ]}
      >
        {icon}
        <View style={styles.copy}>
          <Text numberOfLines={1} style={[typography.bodyStrong, { color: placeholder ? colors.textSubtle : colors.text }]}>
            {value}
          </Text>
          {meta !== undefined && meta !== "" ? (
            <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
              {meta}
            </Text>
          ) : null}
        </View>
        {showChevron ? (
          <View aria-hidden pointerEvents="none">
            <ChevronDown color={colors.textMuted} size={20} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: "row", alignItems: "center", borderWidth: StyleSheet.hairlineWidth },
  copy: { flex: 1, minWidth: 0 },
});
