/*
 * Draws one futures position as a two-sided row, with symbol, side, margin mode and leverage at
 * the start and the unrealised PnL at the end. The PnL string feeds two separate decisions, its
 * colour through `decimalTone` and its text through `formatSignedAmount`, and `visible` overrides
 * both.
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FuturesMarginMode, FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { decimalTone } from "@/account/funds/decimalTone";
import { formatSignedAmount } from "@/account/funds/formatAmount";
import { HIDDEN_AMOUNT } from "./HIDDEN_AMOUNT";

export type FuturesPositionRowProps = Readonly<{ position: FuturesPosition; visible: boolean }>;

/**
 * `satisfies` demands a key for every margin mode, so a mode added to the type fails the type
 * check here until it has a label.
 */
const MARGIN_MODE_KEYS = {
  isolated: "trade.isolated",
  crossed: "trade.crossed",
} as const satisfies Record<FuturesMarginMode, TranslationKey>;

/** One open position with its unrealised PnL: the risk engine's from the fresh mark when it could compute it. */
export function FuturesPositionRow({ position, visible }: FuturesPositionRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const long = position.positionSide === "long";
  const pnl = position.unrealizedPnl;
  const tone = decimalTone(pnl);
  // Hiding has to win over the tone: a mask in green or red would still tell whether the position
  // gains or loses.
  const pnlColor = !visible || tone === "neutral" ? colors.text : tone === "positive" ? colors.positive : colors.negative;
  // A missing or empty PnL reads `--`, which keeps an unknown value apart from a real zero. The
  // mask is tested first, so a hidden row does not tell whether a value exists.
  const pnlText = !visible ? HIDDEN_AMOUNT : pnl === undefined || pnl === "" ? "--" : formatSignedAmount(pnl);
  return (
    <View style={[styles.row, { gap: spacing.md, paddingVertical: spacing.md, borderBottomColor: colors.border }]}>
      <View style={styles.start}>
        <View style={[styles.line, { gap: spacing.sm }]}>
          <Text numberOfLines={1} style={[typography.bodyStrong, styles.symbol, { color: colors.text }]}>
            {position.symbol}
          </Text>
          <Text style={[typography.captionStrong, { color: long ? colors.positive : colors.negative }]}>
            {t(long ? "trade.long" : "trade.short")}
          </Text>
        </View>
        <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
          {`${t(MARGIN_MODE_KEYS[position.marginMode])} · ${position.leverage}x`}
        </Text>
      </View>
      <View style={styles.end}>
        <Text numberOfLines={1} style={[typography.bodyStrong, styles.pnl, { color: pnlColor }]}>
          {pnlText}
        </Text>
        <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
          {t("trade.unrealizedPnl")}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the symbol lets a long one truncate, while the side label next to it keeps its
 * full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  start: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: "row", alignItems: "center" },
  symbol: { flexShrink: 1 },
  end: { alignItems: "flex-end", gap: 2 },
  pnl: { fontVariant: ["tabular-nums"] },
});
