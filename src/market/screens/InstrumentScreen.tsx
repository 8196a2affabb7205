/*
 * Draws the page of one instrument from a product and a symbol. A single data hook turns these and
 * the chosen interval into quote, ticker, candles, book and trades; the component then picks its
 * body in two steps, first by whether there is a quote, then by the state of the detail query and
 * the selected tab. Its own state is just the interval and the tab, and moving to other screens is
 * left to the callbacks passed in. A pull refetches catalog and detail together, while the star
 * goes through the watchlist hook.
 */
import Maximize from "lucide-react-native/icons/maximize";
import ServerOff from "lucide-react-native/icons/server-off";
import Star from "lucide-react-native/icons/star";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { changeTone } from "@/market/formatting/changeTone";
import { formatChangeRatio } from "@/market/formatting/formatChangeRatio";
import { formatCompactDecimal } from "@/market/formatting/formatCompactDecimal";
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import { formatPrice } from "@/market/formatting/formatPrice";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { useInstrumentMarketData } from "@/trade/kit/instrument/useInstrumentMarketData";
import {
  R020BackButton,
  R020Button,
  R020IconButton,
  R020InlineNotice,
  R020Screen,
  R020SkeletonState,
  R020StateView,
  R020UnderlineTabs,
  type R020TabOption,
} from "@/ui/r020";
import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { CandleChart } from "./CandleChart";
import { CatalogRefreshControl } from "./CatalogRefreshControl";
import { DEFAULT_INSTRUMENT_INTERVAL, INSTRUMENT_INTERVALS, isInstrumentInterval, type InstrumentInterval } from "./INSTRUMENT_INTERVALS";
import { InstrumentUnavailableState } from "./InstrumentUnavailableState";
import { isWatchlistedId } from "./isWatchlistedId";
import { OrderBookView } from "./OrderBookView";
import { QuoteStat } from "./QuoteStat";
import { resolveMissingListing } from "./resolveMissingListing";
import { showsReleaseTradingNotice } from "./showsReleaseTradingNotice";
import { TradesView } from "./TradesView";

export type InstrumentScreenProps = Readonly<{
  product: VisibleTradeProduct;
  symbol: string;
  onBack: () => void;
  onOpenChart: () => void;
  onTrade: () => void;
}>;

/**
 * A new member needs an option in `tabs`, a comparison in `onTabChange` and a branch in the detail
 * area, where the last `else` draws trades for whatever is left.
 */
type InstrumentTab = "chart" | "depth" | "trades";

/**
 * Minimum heights of the two skeletons: 380 while the whole body waits for a quote, 230 when price
 * and statistics are already drawn and the area below them waits.
 */
const WORKSPACE_SKELETON_MIN_HEIGHT = 380;
const DETAIL_SKELETON_MIN_HEIGHT = 230;

/**
 * Whatever is neither positive nor negative ends in the muted colour, so a further tone returned
 * by `changeTone` would still get a colour here.
 */
function toneColor(tone: ReturnType<typeof changeTone>, colors: ThemeColors): string {
  if (tone === "positive") return colors.positive;
  if (tone === "negative") return colors.negative;
  return colors.textMuted;
}

/** One spot pair or perpetual: quote, statistics, chart, book and trades, and the ways on to trade. */
export function InstrumentScreen({ product, symbol, onBack, onOpenChart, onTrade }: InstrumentScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const { state: runtime } = useAppRuntime();
  const watchlist = useMarketWatchlist();
  const { policy, futuresPolicy } = useTradingServices();
  // The interval is an argument of the data hook below, so this state has to be declared before
  // that call.
  const [interval, setChartInterval] = useState<InstrumentInterval>(DEFAULT_INSTRUMENT_INTERVAL);
  const [chosenTab, setChosenTab] = useState<InstrumentTab>("chart");

  const { instrumentId, catalog, quote, instrument, rfq, detail, ticker, candles, book, trades } = useInstrumentMarketData(product, symbol, interval);
  const watchlisted = isWatchlistedId(watchlist.ids, instrumentId);
  const offline = runtime.network === "offline";
  const tone = toneColor(changeTone(ticker), colors);
  // With `rfq` set the chart is the only tab, whatever was tapped: a chosen "depth" still gives
  // "chart". The choice itself is kept, so it shows again if `rfq` turns off.
  const tab: InstrumentTab = rfq ? "chart" : chosenTab;
  const precision = instrument?.pricePrecision;

  // With `rfq` the list has one entry, and the body draws the strip for two or more, so it
  // disappears.
  const tabs = useMemo<R020TabOption[]>(
    () =>
      rfq
        ? [{ label: t("market.chart"), value: "chart" }]
        : [
            { label: t("market.chart"), value: "chart" },
            { label: t("market.depth"), value: "depth" },
            { label: t("market.trades"), value: "trades" },
          ],
    [rfq, t],
  );
  // The strip reports a plain string. The comparison narrows it to `InstrumentTab`, and an unknown
  // value leaves the tab as it was.
  const onTabChange = useCallback((value: string) => {
    if (value === "chart" || value === "depth" || value === "trades") setChosenTab(value);
  }, []);
  // The guard keeps a value that is no known interval out of the state, and so out of the data
  // hook.
  const onIntervalChange = useCallback((value: string) => {
    if (isInstrumentInterval(value)) setChartInterval(value);
  }, []);

  // Taken out of the query objects so that `onRefresh` depends on the two functions alone and is
  // not rebuilt each time another field of those objects changes.
  const { refetch: refetchCatalog } = catalog;
  const { refetch: refetchDetail } = detail;
  // Both start at once and nothing waits: the indicator follows the queries, not the pull.
  const onRefresh = useCallback(() => {
    void refetchCatalog();
    void refetchDetail();
  }, [refetchCatalog, refetchDetail]);
  // Stays true until both are done: with the catalog back and the detail still refetching, the
  // indicator keeps turning.
  const refreshing = catalog.isRefetching || detail.isRefetching;

  // Only a pending change to this very instrument blocks the star; one for another id leaves it
  // usable.
  const watchlistBusy = watchlist.isPending && watchlist.pendingInstrumentId === quote?.instrument.id;
  const { setWatchlisted } = watchlist;
  // Sends the wanted end state, not a flip: a filled star passes `watchlisted: false`.
  // `watchlisted` must stay in the dependencies, or a second press would send the old value again.
  const onToggleWatchlist = useCallback(() => {
    if (quote === undefined) return;
    setWatchlisted({ instrumentId: quote.instrument.id, watchlisted: !watchlisted });
  }, [quote, setWatchlisted, watchlisted]);

  // Spot reads its decision from `policy("spot")`, the other product from `futuresPolicy`. The
  // result decides on the warning alone; the trade button below is not disabled by it.
  const tradeDecision = product === "spot" ? policy("spot").create : futuresPolicy.placeOrder;
  // The quote's own product wins over the route's, which serves until a quote is there.
  const productLabel = (quote?.instrument.product ?? product) === "perp" ? t("market.perp") : t("market.spot");
  // Without a quote the route's symbol is the only name at hand, so "btc_usdt" would be shown as
  // "BTC_USDT".
  const title = quote === undefined ? symbol.toUpperCase() : formatInstrumentSymbol(quote.instrument);

  // Built apart from the body, so the back button stays on screen while the instrument loads or
  // when it is missing.
  const header = (
    <View style={[styles.header, { gap: spacing.sm }]}>
      <R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />
      <View style={styles.identity}>
        <Text accessibilityRole="header" numberOfLines={1} style={[typography.heading, { color: colors.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
          {productLabel}
        </Text>
      </View>
      <R020IconButton
        icon={Star}
        selected={watchlisted}
        disabled={quote === undefined || watchlistBusy}
        accessibilityLabel={t(watchlisted ? "market.removeWatchlist" : "market.addWatchlist")}
        onPress={onToggleWatchlist}
      />
    </View>
  );

  let body: React.JSX.Element;
  if (quote === undefined) {
    // Offline, a pending catalog gets the offline notice in place of a skeleton. Of the other
    // results only "failed" brings a retry, and that retry refetches the catalog alone, because
    // the listing comes from there.
    const missing = resolveMissingListing(catalog, product);
    if (missing === "loading" && offline) body = <R020StateView icon={ServerOff} title={t("market.offline")} />;
    else if (missing === "loading") body = <R020SkeletonState variant="workspace" label={t("common.loading")} minHeight={WORKSPACE_SKELETON_MIN_HEIGHT} />;
    else body = <InstrumentUnavailableState onRetry={missing === "failed" ? () => void refetchCatalog() : undefined} />;
  } else {
    let detailArea: React.JSX.Element;
    // Error is tested first, then pending, and only then the tab, so a failed or waiting detail
    // replaces the content of whichever tab is selected. The retry leaves the catalog out, as it
    // has already given the quote.
    if (detail.isError) {
      detailArea = (
        <R020StateView
          icon={ServerOff}
          title={t("market.sourceUnavailable")}
          action={<R020Button variant="secondary" label={t("common.retry")} onPress={() => void refetchDetail()} />}
        />
      );
    } else if (detail.isPending) {
      detailArea = offline ? (
        <R020StateView icon={ServerOff} title={t("market.offline")} />
      ) : (
        <R020SkeletonState variant="chart" label={t("common.loading")} minHeight={DETAIL_SKELETON_MIN_HEIGHT} />
      );
    } else if (tab === "chart") {
      detailArea = (
        <View>
          <View style={styles.toolbar}>
            <R020UnderlineTabs compact distribution="content" options={INSTRUMENT_INTERVALS} selected={interval} onChange={onIntervalChange} style={styles.intervals} />
            <R020IconButton icon={Maximize} accessibilityLabel={t("market.professionalChart")} onPress={onOpenChart} />
          </View>
          <CandleChart candles={candles} emptyLabel={t("trade.noChartData")} label={t("market.chart")} latestPrice={ticker?.lastPrice} />
        </View>
      );
    } else if (tab === "depth") {
      // A detail that has loaded without a book counts as an unavailable source; a book that is
      // there goes to `OrderBookView` together with a text for the empty case.
      detailArea =
        book === undefined ? (
          <R020StateView icon={ServerOff} title={t("market.sourceUnavailable")} />
        ) : (
          <OrderBookView
            orderBook={book}
            labels={{ orderBook: t("market.orderBook"), price: t("market.price"), quantity: t("market.quantity") }}
            emptyLabel={t("market.emptyOrderBook")}
            midPrice={formatPrice(ticker?.lastPrice, precision)}
          />
        );
    } else {
      detailArea = (
        <TradesView
          trades={trades}
          labels={{ recentTrades: t("market.recentTrades"), price: t("market.price"), quantity: t("market.quantity"), time: t("market.time") }}
          emptyLabel={t("trade.noTradeData")}
        />
      );
    }

    // Price and statistics stand outside `detailArea`, so they stay on screen when the detail
    // fails. The ticker may be undefined, hence the optional chaining in front of each formatter.
    body = (
      <>
        <View style={[styles.quote, { gap: spacing.sm }]}>
          <Text numberOfLines={1} style={[typography.display, styles.price, { color: colors.text }]}>
            {formatPrice(ticker?.lastPrice, precision)}
          </Text>
          <Text numberOfLines={1} style={[typography.bodyStrong, { color: tone }]}>
            {formatChangeRatio(ticker?.changeRatio)}
          </Text>
        </View>
        <View style={[styles.stats, { gap: spacing.md }]}>
          <QuoteStat label={t("market.high24h")} value={formatPrice(ticker?.highPrice, precision)} />
          <QuoteStat label={t("market.low24h")} value={formatPrice(ticker?.lowPrice, precision)} />
          <QuoteStat label={t("market.volume24h")} value={formatCompactDecimal(ticker?.quoteVolume)} />
        </View>
        {tabs.length > 1 ? <R020UnderlineTabs options={tabs} selected={tab} onChange={onTabChange} /> : null}
        <View style={styles.detail}>{detailArea}</View>
        <View style={{ gap: spacing.md, paddingVertical: spacing.lg }}>
          {showsReleaseTradingNotice(tradeDecision) ? <R020InlineNotice tone="warning" text={t("market.writeDisabled")} /> : null}
          <R020Button variant="secondary" label={t("tabs.trade")} onPress={onTrade} />
        </View>
      </>
    );
  }

  return (
    <R020Screen
      safeAreaEdges={SCREEN_EDGES}
      refreshControl={<CatalogRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {header}
      {body}
    </R020Screen>
  );
}

// A stack screen without the tab bar: the footer keeps clear of the home indicator itself.
const SCREEN_EDGES = ["top", "left", "right", "bottom"] as const;

/**
 * `tabular-nums` gives all digits the same width, so the price does not shift sideways as its
 * digits change.
 */
const styles = StyleSheet.create({
  header: { minHeight: 56, flexDirection: "row", alignItems: "center" },
  identity: { flex: 1, minWidth: 0 },
  quote: { flexDirection: "row", alignItems: "baseline", flexWrap: "wrap", paddingTop: 8 },
  price: { flexShrink: 1, fontVariant: ["tabular-nums"] },
  stats: { flexDirection: "row", paddingVertical: 12 },
  detail: { paddingTop: 8 },
  toolbar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  // Hugs its tabs and shrinks (then scrolls) only when the row runs short. A `flex: 1` here sets a
  // basis of 0 that the strip's own `flexGrow: 0` keeps at 0, so the tabs were drawn 0 wide.
  intervals: { flexShrink: 1 },
});
