/*
 * Shows a label and a value side by side in the box style of the compact input, without any input.
 * The box is a single accessible element, so a screen reader announces "label: value" once instead
 * of stopping at two texts.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useCompactFieldBoxStyle } from "@/trade/kit/form/useCompactFieldBoxStyle";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FUTURES_INPUT_SHELL_HEIGHT } from "./FuturesCompactField";

export type FuturesReadOnlyFieldProps = Readonly<{ label: string; value: string }>;

function FuturesReadOnlyFieldView({ label, value }: FuturesReadOnlyFieldProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  // The height comes from the editable field's own constant; a separate number here could make the
  // form jump when one field replaces the other.
  const boxStyle = useCompactFieldBoxStyle(FUTURES_INPUT_SHELL_HEIGHT);
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={boxStyle}>
      <Text numberOfLines={1} style={[typography.caption, styles.label, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[typography.body, styles.value, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/** A value in the shape of a field that cannot be typed in, such as the price of a market order. */
export const FuturesReadOnlyField = memo(FuturesReadOnlyFieldView);

const styles = StyleSheet.create({
  label: { flexShrink: 1 },
  value: { flex: 1, textAlign: "right" },
});
