import ChevronDown from "lucide-react-native/icons/chevron-down";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";
import { decimalFieldMaxLength, sanitizeDecimalInput } from "@/foundation/sanitizeDecimalInput";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { publishLiveDataWithInput } from "@/trade/kit/instrument/publishLiveDataWithInput";

import { useCompactFieldBoxStyle } from "./useCompactFieldBoxStyle";
import { useFieldFocusFrame } from "@/ui/r020/useFieldFocusFrame";

export type TradeCompactDecimalFieldProps = Readonly<{
  /** Placeholder and accessibility label. */
  label: string;
  nativeID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The pair's places for this figure; the field takes no longer text than they need. */
  precision?: number | undefined;
  suffix?: string;
  onSuffixPress?: () => void;
  suffixAccessibilityLabel?: string;
  suffixShowsChevron?: boolean;
  showChevron?: boolean;
  /** The box's height where a product's form differs from the kit's. */
  minHeight?: number;
}>;

/** The one-line amount or price field; the caller owns the value and gets only edits the decimal input rule takes. */
export function TradeCompactDecimalField({
  label,
  nativeID,
  value,
  onChangeText,
  precision,
  suffix,
  onSuffixPress,
  suffixAccessibilityLabel,
  suffixShowsChevron = true,
  showChevron = false,
  minHeight,
}: TradeCompactDecimalFieldProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  const boxStyle = useCompactFieldBoxStyle(minHeight);
  const focus = useFieldFocusFrame();
  const unit = suffix === undefined || suffix === "" ? undefined : suffix.toUpperCase();
  const unitText = (
    <Text numberOfLines={1} style={[styles.suffix, { color: colors.text }]}>
      {unit}
    </Text>
  );
  const chevron = (size: number): React.JSX.Element => (
    <View aria-hidden pointerEvents="none">
      <ChevronDown color={colors.textMuted} size={size} strokeWidth={2} />
    </View>
  );

  return (
    <View testID={`${nativeID}-field`} style={[boxStyle, focus.frameStyle]}>
      <TextInput
        nativeID={nativeID}
        value={value}
        onChangeText={(text) => {
          // A refused edit reaches no one, so the field shows the caller's value again.
          const next = sanitizeDecimalInput(text, { previous: value, decimalSeparator: deviceDecimalSeparator(), maxLength: decimalFieldMaxLength(precision) });
          if (next === undefined) return;
          // The frame's live data joins this keystroke's commit rather than costing one of its own.
          publishLiveDataWithInput();
          onChangeText(next);
        }}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        inputMode="decimal"
        keyboardType="decimal-pad"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[typography.body, styles.input, focus.inputStyle, { color: colors.text }]}
      />
      {unit === undefined ? null : onSuffixPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={suffixAccessibilityLabel ?? suffix}
          hitSlop={8}
          onPress={onSuffixPress}
          style={({ pressed }) => [styles.suffixRow, styles.suffixButton, { opacity: pressed ? 0.64 : 1 }]}
        >
          {unitText}
          {suffixShowsChevron ? chevron(14) : null}
        </Pressable>
      ) : (
        <View style={styles.suffixRow}>
          {unitText}
          {showChevron ? chevron(13) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minWidth: 0, paddingVertical: 0, fontVariant: ["tabular-nums"] },
  suffixRow: { flexDirection: "row", alignItems: "center", gap: 2 },
  suffixButton: { minHeight: 40 },
  suffix: { maxWidth: 76, fontSize: 12, lineHeight: 16, fontWeight: "700" },
});
