/*
 * Lets the user choose both ends of a transfer, or swap them, while the screen keeps the route.
 * The current route is resolved to its definition, whose `from` and `to` fill the two fields.
 * Pressing a field opens a shared sheet for that side; a pick is turned into a whole route by
 * `pickTransferRoute` and passed to `onSelect`. Nothing is remembered here except which side's
 * sheet is open, so the fields change only when the screen passes a new `selected`.
 */
import ArrowUpDown from "lucide-react-native/icons/arrow-up-down";
import Check from "lucide-react-native/icons/check";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { getAccountTransferDefinition } from "./getAccountTransferDefinition";
import { TRANSFER_ACCOUNTS } from "./TRANSFER_ACCOUNTS";
import { TransferAccountField } from "./TransferAccountField";
import {
  pickTransferRoute,
  reverseTransferRoute,
  transferDestinationChoices,
  transferSourceChoices,
  type TransferRouteSide,
} from "./transferRouteChoices";

export type TransferRouteSelectorProps = Readonly<{
  selected: AccountTransferRoute;
  disabled?: boolean | undefined;
  onSelect: (route: AccountTransferRoute) => void;
}>;

/**
 * Extends the touch area beyond the drawn circle: 36 plus 6 on either side makes 48 by 48.
 */
const SWAP_REACH = { top: 6, bottom: 6, left: 6, right: 6 };
/**
 * Width and height share this value, and half of it, 18, is the corner radius that makes the
 * button round.
 */
const SWAP_SIZE = 36;

type AccountRowProps = Readonly<{ account: AccountType; checked: boolean; onPress: () => void }>;

/**
 * One account in the sheet, drawn as a radio row. The icon and the check mark are hidden from
 * assistive technology, which gets the name and the checked state from the row itself.
 */
function AccountRow({ account, checked, onPress }: AccountRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, layout, radius, spacing, typography } = useAppTheme();
  // The rename to a capital letter is needed: JSX reads a lowercase tag as a built-in element, not
  // as a component held in a variable.
  const { icon: Icon, name } = TRANSFER_ACCOUNTS[account];
  const label = t(name);
  // The checked background wins over the pressed one, so the current account keeps its highlight
  // under a finger.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          minHeight: layout.listRowMinHeight,
          gap: spacing.md,
          paddingHorizontal: spacing.md,
          borderRadius: radius.md,
          backgroundColor: checked ? colors.selection : pressed ? colors.surfacePressed : colors.transparent,
        },
      ]}
    >
      <View aria-hidden>
        <Icon color={colors.text} size={20} strokeWidth={1.9} />
      </View>
      <Text numberOfLines={1} style={[typography.bodyStrong, styles.rowLabel, { color: colors.text }]}>
        {label}
      </Text>
      <View
        aria-hidden
        style={[styles.radio, { borderColor: checked ? colors.brand : colors.borderStrong, backgroundColor: checked ? colors.brand : colors.transparent }]}
      >
        {checked ? <Check color={colors.brandInk} size={14} strokeWidth={3} /> : null}
      </View>
    </Pressable>
  );
}

/** Source and destination of a transfer with a swap between them; every pick goes back to the screen. */
export function TransferRouteSelector({ selected, disabled = false, onSelect }: TransferRouteSelectorProps): React.JSX.Element | null {
  const { t } = useI18n();
  const { colors, radius } = useAppTheme();
  // Undefined means closed. A single value for both sides makes it impossible for two sheets to be
  // open at once.
  const [sheet, setSheet] = useState<TransferRouteSide | undefined>(undefined);
  const definition = getAccountTransferDefinition(selected);
  // A route without a definition has no ends to show, so the whole selector disappears. The check
  // comes after the hooks to keep their order fixed.
  if (definition === undefined) return null;
  // Undefined when the route has no way back; the swap button is then dimmed and disabled while
  // the two fields stay usable.
  const reverse = reverseTransferRoute(selected);
  const swapDisabled = disabled || reverse === undefined;
  // Destinations depend on the current source, whereas the source list takes no account of the
  // route. While the sheet is closed, this and the next line fall to the source side.
  const choices = sheet === "destination" ? transferDestinationChoices(definition.from) : transferSourceChoices();
  const current = sheet === "destination" ? definition.to : definition.from;
  const close = (): void => setSheet(undefined);
  const pick = (account: AccountType): void => {
    if (sheet !== undefined) {
      // The picked account replaces one side, and the helper answers with the route that results.
      // If it has none, nothing is reported, and the sheet closes all the same.
      const route = pickTransferRoute(selected, sheet, account);
      if (route !== undefined) onSelect(route);
    }
    close();
  };
  // The swap layer lies over both fields. Its "box-none" setting lets touches pass through to
  // them, so only the button itself catches a press; without it the fields below would be
  // unreachable.
  return (
    <View>
      <View style={[styles.group, { borderColor: colors.border, borderRadius: radius.md, backgroundColor: colors.surface }]}>
        <TransferAccountField account={definition.from} label={t("funds.sourceAccount")} disabled={disabled} onPress={() => setSheet("source")} />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <TransferAccountField account={definition.to} label={t("funds.destinationAccount")} disabled={disabled} onPress={() => setSheet("destination")} />
        <View pointerEvents="box-none" style={styles.swapLayer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("funds.transferDirection")}
            aria-disabled={swapDisabled}
            disabled={swapDisabled}
            hitSlop={SWAP_REACH}
            onPress={() => {
              // The button is already disabled without a reverse route; the test also narrows the
              // type for `onSelect`.
              if (reverse !== undefined) onSelect(reverse);
            }}
            style={({ pressed }) => [
              styles.swap,
              {
                borderColor: colors.border,
                backgroundColor: pressed && !swapDisabled ? colors.surfacePressed : colors.canvas,
                opacity: swapDisabled ? 0.42 : 1,
              },
            ]}
          >
            <View aria-hidden pointerEvents="none">
              <ArrowUpDown color={colors.text} size={18} strokeWidth={2} />
            </View>
          </Pressable>
        </View>
      </View>
      <R020ModalSheet
        visible={sheet !== undefined}
        onClose={close}
        title={t(sheet === "destination" ? "funds.destinationAccount" : "funds.sourceAccount")}
        closeAccessibilityLabel={t("common.close")}
        scroll={false}
      >
        {choices.map((account) => (
          <AccountRow key={account} account={account} checked={account === current} onPress={() => pick(account)} />
        ))}
      </R020ModalSheet>
    </View>
  );
}

/**
 * `swapLayer` fills the group and centres its content, which puts the button across the divider
 * between the two equally built fields.
 */
const styles = StyleSheet.create({
  group: { borderWidth: StyleSheet.hairlineWidth, overflow: "visible" },
  divider: { height: StyleSheet.hairlineWidth },
  swapLayer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
  swap: {
    width: SWAP_SIZE,
    height: SWAP_SIZE,
    borderRadius: SWAP_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: "center",
    justifyContent: "center",
  },
  row: { flexDirection: "row", alignItems: "center" },
  rowLabel: { flex: 1, minWidth: 0 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
});
