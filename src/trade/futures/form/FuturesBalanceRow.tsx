/*
 * Shows what the user can spend on a futures order, with an optional explanation below it and,
 * when the account reads are not settled, a status line with a possible retry. The parent owns all
 * the state: it formats the balance, decides which parts appear and reacts to the presses. Nothing
 * here reads the account.
 */
import CirclePlus from "lucide-react-native/icons/circle-plus";
import Info from "lucide-react-native/icons/info";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import { TradeFigureLine } from "@/trade/kit/form/TradeFigureLine";
import { TradeAccountDataStatus } from "@/trade/kit/status/TradeAccountDataStatus";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * One value instead of two flags, so the status line is never told that it is pending and failed
 * at once. "hidden" removes the whole line.
 */
export type FuturesAccountStatus = "hidden" | "pending" | "error";

export type FuturesBalanceRowProps = Readonly<{
  /**
   * Affects the help text only: "crossed" picks the multi-asset wording, and any other mode the
   * single-asset one.
   */
  marginMode: FuturesMarginMode;
  /** The available balance with its asset, or "--" and the asset. */
  balanceText: string;
  /**
   * Drives both the `aria-expanded` state and the help text, so what a screen reader announces
   * matches what is shown. A press only asks for the change; the parent has to flip the value.
   */
  helpExpanded: boolean;
  /**
   * When false the transfer button is left out, not shown disabled.
   */
  canTransfer: boolean;
  /** Shown while signed in and the account reads are not all live. */
  accountStatus: FuturesAccountStatus;
  /** A failed read can be retried once the venue link is up. */
  retryShown: boolean;
  onToggleHelp: () => void;
  onTransfer: () => void;
  /**
   * Reachable only while `accountStatus` is not "hidden", because the button sits inside the
   * status line: `retryShown` has no effect on its own.
   */
  onRetry: () => void;
}>;

/** The available balance with its help and transfer link, and the account data's status. */
function FuturesBalanceRowView(props: FuturesBalanceRowProps): React.JSX.Element {
  const { accountStatus } = props;
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // An array is fine as a style here: React Native flattens nested style arrays, so it can be used
  // alone or combined with `styles.shrink`.
  const muted = [typography.caption, { color: colors.textMuted }];
  return (
    <>
      <TradeFigureLine
        label={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("trade.availableBalanceHelpLabel")}
            aria-expanded={props.helpExpanded}
            onPress={props.onToggleHelp}
            style={[styles.row, styles.shrink, { gap: 4 }]}
          >
            <Text style={[muted, styles.shrink]}>{t("trade.availableBalance")}</Text>
            <Info aria-hidden color={colors.textMuted} size={12} />
          </Pressable>
        }
        value={props.balanceText}
        valueTestID="futures-available-balance"
        action={
          props.canTransfer ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t("trade.transferFunds")} hitSlop={6} onPress={props.onTransfer}>
              <CirclePlus aria-hidden color={colors.text} size={14} />
            </Pressable>
          ) : null
        }
      />
      {props.helpExpanded ? (
        <Text style={muted}>{t(props.marginMode === "crossed" ? "trade.availableBalanceMultiAssetHelp" : "trade.availableBalanceSingleAssetHelp")}</Text>
      ) : null}
      {accountStatus === "hidden" ? null : (
        <View style={styles.row}>
          <TradeAccountDataStatus authenticated pending={accountStatus === "pending"} error={accountStatus === "error"} />
          {props.retryShown ? <R020Button variant="quiet" label={t("common.retry")} onPress={props.onRetry} /> : null}
        </View>
      )}
    </>
  );
}

/**
 * A shallow comparison: an inline callback from the parent would make the row render again each
 * time.
 */
export const FuturesBalanceRow = memo(FuturesBalanceRowView);

/**
 * `shrink` goes on both the pressable and its label, since a text inside a row wraps only if each
 * level may become narrower than its content. `minWidth: 0` lifts the content-sized minimum that
 * web flex items have.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  shrink: { flexShrink: 1, minWidth: 0 },
});
