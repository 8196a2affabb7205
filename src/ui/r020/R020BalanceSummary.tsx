/*
 * Shows a labelled balance with optional converted value and hint beneath it. The label is either
 * a plain line or a section header that also holds the actions, and the value row is either static
 * or a button ending in a chevron. The value element is built once and placed in whichever row
 * applies. The component holds no state, and a press is handed to the caller.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020BalanceSummaryProps = Readonly<{
  label: string;
  /** Also the spoken value while `valueContent` stands in for it, so pass a text in every state. */
  value: string;
  /**
   * Replaces the value text on screen. Only null and undefined fall back to the text; false, for
   * instance, leaves the space blank.
   */
  valueContent?: ReactNode;
  convertedValue?: string | undefined;
  hint?: string | undefined;
  sectionHeader?: boolean | undefined;
  /**
   * Drawn next to the label in the section header; without that header it is not rendered.
   */
  labelAction?: ReactNode;
  /**
   * Goes to the far end of the section header if there is one, otherwise to the end of the value
   * row. With a pressable value and no header it is dropped, since the chevron takes that place.
   */
  action?: ReactNode;
  /**
   * Its presence turns the value row into a button.
   */
  onValuePress?: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
}>;

export function R020BalanceSummary({
  label,
  value,
  valueContent,
  convertedValue,
  hint,
  sectionHeader = false,
  labelAction,
  action,
  onValuePress,
  style,
}: R020BalanceSummaryProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  const shown = (
    <View style={styles.value}>
      {valueContent ?? (
        <Text numberOfLines={1} style={[typography.display, styles.valueText, { color: colors.text }]}>
          {value}
        </Text>
      )}
    </View>
  );
  // The header already has a minimum height of 48, so the row beneath it gets the smaller gap.
  const rowGap = { marginTop: sectionHeader ? spacing.xs : spacing.sm };
  return (
    <View style={style}>
      {sectionHeader ? (
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[typography.sectionTitle, styles.headerLabel, { color: colors.text }]}>
            {label}
          </Text>
          {labelAction}
          <View style={styles.spacer} />
          {action}
        </View>
      ) : (
        <Text style={[typography.label, styles.plainLabel, { color: colors.text }]}>{label}</Text>
      )}
      {onValuePress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${value}`}
          onPress={onValuePress}
          style={({ pressed }) => [styles.valueRow, rowGap, { opacity: pressed ? 0.62 : 1 }]}
        >
          {shown}
          <View aria-hidden pointerEvents="none">
            <ChevronRight color={colors.textMuted} size={18} strokeWidth={2} />
          </View>
        </Pressable>
      ) : (
        <View style={[styles.valueRow, rowGap]}>
          {shown}
          {sectionHeader ? null : action}
        </View>
      )}
      {convertedValue ? (
        <Text style={[typography.label, { color: colors.textMuted, marginTop: spacing.xs }]}>{convertedValue}</Text>
      ) : null}
      {hint ? <Text style={[typography.label, { color: colors.textMuted, marginTop: spacing.sm }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Both rows use a flexible box to push their last part to the far edge: the spacer does it in the
 * header, the value box in the value row. The header label may shrink, so a long one leaves room
 * for the actions.
 */
const styles = StyleSheet.create({
  header: { minHeight: 48, flexDirection: "row", alignItems: "center" },
  headerLabel: { flexShrink: 1 },
  spacer: { flex: 1 },
  plainLabel: { fontWeight: "700" },
  valueRow: { flexDirection: "row", alignItems: "center" },
  value: { flex: 1, minWidth: 0 },
  // Tabular figures keep every digit one width, so a ticking value does not jitter.
  valueText: { fontSize: 24, lineHeight: 30, fontWeight: "800", fontVariant: ["tabular-nums"] },
});
