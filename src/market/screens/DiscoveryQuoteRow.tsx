/*
 * Turns one market listing into the props of the shared quote row: formatted symbol, turnover,
 * price and change, plus the watchlist menu when that is enabled. It holds no state of its own;
 * membership and the pending flag come in through the watchlist prop, and a toggle goes back out
 * through setWatchlisted. Ticker fields are read optionally, so a listing without a ticker still
 * renders a row.
 */
import { StyleSheet } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { changeTone } from "@/market/formatting/changeTone";
import { formatChangeRatio } from "@/market/formatting/formatChangeRatio";
import { formatCompactDecimal } from "@/market/formatting/formatCompactDecimal";
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import { formatPrice } from "@/market/formatting/formatPrice";
import { MarketAssetIcon } from "@/market/icons/MarketAssetIcon";
import type { MarketListing } from "@/market/listings/MarketListing";
import { LivePriceText } from "@/market/livePrice/LivePriceText";
import type { MarketWatchlistState } from "@/market/watchlist/useMarketWatchlist";
import { R020QuoteRow } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { isWatchlistedId } from "./isWatchlistedId";

/**
 * Narrowed to the three members the row uses, so a caller or a test can pass a plain object
 * instead of the whole watchlist state.
 */
export type QuoteRowWatchlist = Pick<MarketWatchlistState, "ids" | "isPending" | "setWatchlisted">;

export type DiscoveryQuoteRowProps = Readonly<{
  listing: MarketListing;
  watchlist: QuoteRowWatchlist;
  onPress: () => void;
  showProductTag?: boolean | undefined;
  watchlistEnabled?: boolean | undefined;
  showDivider?: boolean | undefined;
}>;

/** One catalog quote: live price, turnover and change, with the watchlist menu on a long press. */
export function DiscoveryQuoteRow({
  listing,
  watchlist,
  onPress,
  showProductTag = false,
  watchlistEnabled = true,
  showDivider = true,
}: DiscoveryQuoteRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const { instrument, ticker } = listing;
  // The id is turned into text once, and the same text serves both the membership check and the
  // toggle request, so the two cannot disagree over a numeric id.
  const instrumentId = String(instrument.id);
  // With the action off this is false whatever the list holds.
  const watchlisted = watchlistEnabled && isWatchlistedId(watchlist.ids, instrumentId);
  const meta = formatCompactDecimal(ticker?.quoteVolume);
  // The formatted text is drawn, while LivePriceText also receives the unrounded last price as its
  // value.
  const price = formatPrice(ticker?.lastPrice, instrument.pricePrecision);
  const { setWatchlisted } = watchlist;

  return (
    <R020QuoteRow
      leading={<MarketAssetIcon instrument={instrument} />}
      symbol={formatInstrumentSymbol(instrument)}
      tag={showProductTag && instrument.product === "perp" ? t("market.perp") : undefined}
      meta={meta}
      metaAccessibilityLabel={`${t("market.volume24h")} ${meta}`}
      price={price}
      priceContent={
        <LivePriceText
          value={ticker?.lastPrice}
          restingColor={colors.text}
          style={[typography.metric, styles.price]}
        >
          {price}
        </LivePriceText>
      }
      change={formatChangeRatio(ticker?.changeRatio)}
      changeTone={changeTone(ticker)}
      onPress={onPress}
      showDivider={showDivider}
      {...(watchlistEnabled
        ? {
            watchlistInteraction: "long-press" as const,
            watchlisted,
            // Asks for the opposite of the membership seen at this render. For a row already on
            // the list, watchlisted is true and the request carries false, which removes it.
            onToggleWatchlist: () => setWatchlisted({ instrumentId, watchlisted: !watchlisted }),
            watchlistActionDisabled: watchlist.isPending,
            watchlistActionLabel: t(watchlisted ? "market.removeWatchlist" : "market.addWatchlist"),
            watchlistLongPressHint: t("market.holdToManageWatchlist"),
            watchlistStatusLabel: t("market.inWatchlist"),
          }
        : {})}
    />
  );
}

/**
 * Tabular figures share one width, so the right-aligned price does not shift sideways as its
 * digits change.
 */
const styles = StyleSheet.create({
  price: { textAlign: "right", fontVariant: ["tabular-nums"] },
});
