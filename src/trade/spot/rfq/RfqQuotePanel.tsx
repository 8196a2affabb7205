import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { formatPrice } from "@/market/formatting/formatPrice";
import { LivePriceText } from "@/market/livePrice/LivePriceText";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { rfqQuoteErrorKey } from "@/trade/spot/rfq/rfqQuoteErrorKey";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type RfqQuotePanelProps = Readonly<{
  /** Only its side is read. */
  draft: Pick<OrderDraft, "side">;
  /** The amount of the current input unit is not blank. */
  hasInput: boolean;
  /** That amount has stood still for the debounce, so the quote asked for is the one for it. */
  inputSettled: boolean;
  /** May be the previous quote of the same pair and side, shown while a new one loads. */
  quote?: RfqQuote;
  /** The quote query's last failure, as raised. */
  quoteError?: unknown;
  quoteFetching: boolean;
  /** Settled input, not a carried-over placeholder, and unexpired by the device's clock. */
  quoteFresh: boolean;
  /** Whole seconds left on the quote, rounded up. */
  quoteRemainingSeconds: number;
}>;

type Status = Readonly<{ key: TranslationKey; failed: boolean }>;

function quoteStatus({ hasInput, inputSettled, quote, quoteError, quoteFetching, quoteFresh }: RfqQuotePanelProps): Status {
  // A failure is only news while nothing else can be shown; over a held quote it would flicker.
  if (quoteError !== undefined && quoteError !== null && quote === undefined) return { key: rfqQuoteErrorKey(quoteError), failed: true };
  if (quote !== undefined && inputSettled && !quoteFetching && quoteFresh) {
    return { key: hasInput ? "trade.executableQuote" : "trade.referenceQuote", failed: false };
  }
  return { key: "trade.quoteLoading", failed: false };
}

/** The left column of an RFQ pair: the venue's quoted price, what it is good for and how long it holds. */
export function RfqQuotePanel(props: RfqQuotePanelProps): React.JSX.Element {
  const { draft, quote, quoteFresh, quoteRemainingSeconds } = props;
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const status = quoteStatus(props);
  const sideColor = draft.side === "sell" ? colors.negative : colors.positive;
  const showCountdown = quote !== undefined && quoteFresh && quoteRemainingSeconds > 0;
  return (
    <View style={[styles.panel, { gap: spacing.xs, paddingVertical: spacing.sm }]}>
      <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
        {t("trade.rfqTitle")}
      </Text>
      <LivePriceText value={quote?.price} restingColor={sideColor} style={[typography.metric, styles.price]}>
        {formatPrice(quote?.price)}
      </LivePriceText>
      {/* React Native's Text ignores aria-live: the live region is the view around it. */}
      <View aria-live="polite">
        <Text style={[typography.caption, { color: status.failed ? colors.negative : colors.textMuted }]}>{t(status.key)}</Text>
      </View>
      {showCountdown ? (
        <Text numberOfLines={1} style={[typography.caption, styles.countdown, { color: colors.textMuted }]}>
          {`${quoteRemainingSeconds}s${t("trade.quoteRefreshSuffix")}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { minWidth: 0 },
  price: { fontVariant: ["tabular-nums"] },
  countdown: { fontVariant: ["tabular-nums"] },
});
