/*
 * Draws a controlled decimal input with a label, an optional available balance, an optional asset
 * name and Max button, and an error line. The amount lives with the caller: typed text goes
 * through sanitizeDecimal together with the current amount, and only an accepted result reaches
 * onChange. The balance takes a separate path, through two formatters, and is display only. The
 * error decides both the border colour and whether the focus frame may show.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatAmount } from "./formatAmount";
import { sanitizeDecimal } from "./sanitizeDecimal";
import { formatTransferAmount } from "@/account/transfer/truncateTransferAmount";
import { useFieldFocusFrame } from "@/ui/r020/useFieldFocusFrame";

/**
 * The amounts are strings, so no digits are lost to floating point on their way through the field.
 * Leaving out available or onMaximum removes that part of the field rather than disabling it.
 */
export type AmountFieldProps = Readonly<{
  amount: string;
  onChange: (amount: string) => void;
  asset?: string | undefined;
  available?: string | undefined;
  displayPrecision?: number | undefined;
  disabled?: boolean | undefined;
  error?: string | undefined;
  onMaximum?: (() => void) | undefined;
}>;

/** The amount of a fund write: an edit that would change more than its digits and one point is refused; Max is the screen's to fill. */
export function AmountField({
  amount,
  onChange,
  asset,
  available,
  displayPrecision,
  disabled = false,
  error,
  onMaximum,
}: AmountFieldProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, layout, radius, spacing, typography } = useAppTheme();
  const label = t("funds.amount");
  // The balance is cut to displayPrecision before it is formatted for reading. Without an asset
  // the template ends in a space, which trim removes.
  const hint =
    available === undefined
      ? undefined
      : `${t("funds.availableBalance")} ${formatAmount(formatTransferAmount(available, displayPrecision))} ${asset ?? ""}`.trim();
  // An empty error string counts as no error, so a caller may pass "" without getting a red border
  // and a blank line.
  const failed = error !== undefined && error !== "";
  // The focus frame comes last in the style array and would win over the error border, so it is
  // left out while the field has failed.
  const focus = useFieldFocusFrame();
  return (
    <View style={{ gap: spacing.xs }}>
      <View style={[styles.header, { gap: spacing.sm }]}>
        <Text style={[typography.label, { color: colors.text }]}>{label}</Text>
        {hint === undefined ? null : (
          <Text numberOfLines={1} style={[typography.caption, styles.hint, { color: colors.textMuted }]}>
            {hint}
          </Text>
        )}
      </View>
      <View
        style={[
          styles.field,
          {
            minHeight: layout.controlHeight,
            gap: spacing.sm,
            paddingHorizontal: spacing.md,
            borderRadius: radius.md,
            borderColor: failed ? colors.negative : colors.border,
            backgroundColor: colors.surface,
          },
          failed ? null : focus.frameStyle,
        ]}
      >
        <TextInput
          value={amount}
          onChangeText={(text) => {
            // A refused edit leaves the amount, so the field shows it again.
            const next = sanitizeDecimal(text, amount);
            // The test is for undefined and not for a falsy value, so an empty string from
            // sanitizeDecimal would still be passed on and clear the amount.
            if (next !== undefined) onChange(next);
          }}
          keyboardType="decimal-pad"
          placeholder="0"
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel={label}
          nativeID="funds-amount"
          editable={!disabled}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[typography.bodyStrong, styles.input, focus.inputStyle, { color: disabled ? colors.textSubtle : colors.text }]}
        />
        {asset !== undefined && asset !== "" ? <Text style={[typography.body, { color: colors.textMuted }]}>{asset}</Text> : null}
        {onMaximum === undefined ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("funds.maximum")}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={onMaximum}
            hitSlop={8}
            style={({ pressed }) => [
              styles.maximum,
              {
                borderRadius: radius.sm,
                paddingHorizontal: spacing.sm,
                backgroundColor: disabled ? colors.surfaceMuted : pressed ? colors.brandPressed : colors.brand,
              },
            ]}
          >
            <Text style={[typography.captionStrong, { color: disabled ? colors.textSubtle : colors.brandInk }]}>{t("funds.maximum")}</Text>
          </Pressable>
        )}
      </View>
      {failed ? (
        <View aria-live="polite">
          <Text style={[typography.caption, { color: colors.negative }]}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hint may shrink and the input has no minimum width, so a long balance or amount gives way to
 * its neighbours in the row. Max is at least 28 high, and its hitSlop of 8 above and below makes
 * that 44 to the touch.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  hint: { flexShrink: 1, textAlign: "right" },
  field: { flexDirection: "row", alignItems: "center", borderWidth: 1 },
  input: { flex: 1, minWidth: 0, paddingVertical: 0 },
  maximum: { minHeight: 28, justifyContent: "center" },
});
