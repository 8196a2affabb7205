/*
 * Draws a labelled decimal field whose text belongs to the caller. Each edit goes through
 * sanitizeDecimalInput first, and onChangeText hears only of edits that come back as a string.
 */
import { Text, TextInput, View } from "react-native";

import { deviceDecimalSeparator } from "@/foundation/deviceDecimalSeparator";
import { decimalFieldMaxLength, sanitizeDecimalInput } from "@/foundation/sanitizeDecimalInput";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { sheetStyles } from "./sheetStyles";

export type FuturesInputProps = Readonly<{
  label: string;
  nativeID: string;
  value: string;
  /** The contract's places for this figure; the field takes no longer text than they need. */
  precision?: number | undefined;
  /**
   * Undefined and an empty string both mean that no suffix is drawn.
   */
  suffix?: string;
  onChangeText: (text: string) => void;
}>;

/** A labelled one-line decimal input; an edit the decimal rule refuses leaves the caller's value shown. */
export function FuturesInput({ label, nativeID, value, precision, suffix, onChangeText }: FuturesInputProps): React.JSX.Element {
  const { colors } = useAppTheme();
  return (
    <View style={sheetStyles.input}>
      <Text style={sheetStyles.inputLabel}>{label}</Text>
      <View style={sheetStyles.inputShell}>
        <TextInput
          nativeID={nativeID}
          value={value}
          onChangeText={(text) => {
            // The value now shown goes in as previous, so the rule can judge the edit against it.
            // The device's separator is read again on each edit.
            const next = sanitizeDecimalInput(text, { previous: value, decimalSeparator: deviceDecimalSeparator(), maxLength: decimalFieldMaxLength(precision) });
            // The test is for undefined, not for a falsy value, so an empty string still passes
            // and the field can be cleared.
            if (next !== undefined) onChangeText(next);
          }}
          placeholder="0"
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel={label}
          inputMode="decimal"
          keyboardType="decimal-pad"
          style={sheetStyles.inputText}
        />
        {suffix === undefined || suffix === "" ? null : <Text style={sheetStyles.inputSuffix}>{suffix}</Text>}
      </View>
    </View>
  );
}
