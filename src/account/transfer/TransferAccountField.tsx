/*
 * Draws one tappable row for an account at either end of a transfer. It holds no state: the caller
 * supplies the account and the label, and `onPress` decides what opens. The account's name comes
 * from `TRANSFER_ACCOUNTS` and is translated on each render.
 */
import ChevronDown from "lucide-react-native/icons/chevron-down";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { TRANSFER_ACCOUNTS } from "./TRANSFER_ACCOUNTS";

export type TransferAccountFieldProps = Readonly<{
  account: AccountType;
  /**
   * Already translated text, unlike the account name, which is looked up here.
   */
  label: string;
  disabled?: boolean | undefined;
  onPress: () => void;
}>;

/** One end of a transfer: its label on the left, the account on the right; a press opens the account sheet. */
export function TransferAccountField({ account, label, disabled = false, onPress }: TransferAccountFieldProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, layout, spacing, typography } = useAppTheme();
  const name = t(TRANSFER_ACCOUNTS[account].name);
  // Label and name are joined into one spoken text, and the chevron is hidden from assistive
  // technology as mere decoration. A disabled row is dimmed and keeps its plain background even if
  // pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${name}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          minHeight: layout.listRowMinHeight,
          gap: spacing.md,
          paddingHorizontal: spacing.md,
          backgroundColor: pressed && !disabled ? colors.surfacePressed : colors.transparent,
          opacity: disabled ? 0.42 : 1,
        },
      ]}
    >
      <Text numberOfLines={1} style={[typography.label, { color: colors.textMuted }]}>
        {label}
      </Text>
      <View style={[styles.value, { gap: spacing.xs }]}>
        <Text numberOfLines={1} style={[typography.bodyStrong, styles.name, { color: colors.text }]}>
          {name}
        </Text>
        <View aria-hidden pointerEvents="none">
          <ChevronDown color={colors.textMuted} size={18} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `value` and `name` may both shrink, so a long account name is cut to one line instead of pushing
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  value: { flexShrink: 1, flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1 },
});
