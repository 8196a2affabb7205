/*
 * Shows the full-screen chart of one instrument and hands Buy or Sell presses to the caller. The
 * route's product and symbol, with the interval chosen here, go into one market-data hook; its
 * candles, ticker and request states decide the canvas, the header figures and the metrics row.
 * The realtime snapshot adds the state of the venue's connection, which together with partial
 * reads decides the status line. Focus drives the screen orientation through a queue, and the
 * window's width picks the layout. A listing that failed to load or is absent replaces all but the
 * back button and the name.
 */
import { useFocusEffect } from "expo-router";
import { OrientationLock } from "expo-screen-orientation";
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import ChartCandlestick from "lucide-react-native/icons/chart-candlestick";
import ChartColumn from "lucide-react-native/icons/chart-column";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import { useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { changeTone } from "@/market/formatting/changeTone";
import { formatChangeRatio } from "@/market/formatting/formatChangeRatio";
import { formatCompactDecimal } from "@/market/formatting/formatCompactDecimal";
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { useMarketRealtimeSnapshot } from "@/market/realtime/useMarketRealtimeSnapshot";
import type { RouteTradeSide, VisibleTradeProduct } from "@/shell/routeVocabulary";
import { LazyCandlestickChart } from "@/trade/kit/chart/LazyCandlestickChart";
import { toChartData } from "@/trade/kit/chart/toChartData";
import { useInstrumentMarketData } from "@/trade/kit/instrument/useInstrumentMarketData";
import { R020Button, R020Screen, R020SkeletonState, R020StateView } from "@/ui/r020";
import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import { ChartHeaderButton } from "./ChartHeaderButton";
import { ChartMetricCell } from "./ChartMetricCell";
import { DEFAULT_INSTRUMENT_INTERVAL, INSTRUMENT_INTERVALS, type InstrumentInterval } from "./INSTRUMENT_INTERVALS";
import { InstrumentUnavailableState } from "./InstrumentUnavailableState";
import { movingAverageOfLastCloses } from "./movingAverageOfLastCloses";
import { queueOrientationLock } from "./queueOrientationLock";
import { resolveChartDataStatus } from "./resolveChartDataStatus";
import { resolveMissingListing } from "./resolveMissingListing";

/**
 * `symbol` is the route's own text, shown in upper case until the catalog yields a quote. The
 * caller owns both callbacks, so nothing here navigates.
 */
export type ProfessionalChartScreenProps = Readonly<{
  product: VisibleTradeProduct;
  symbol: string;
  onBack: () => void;
  onTrade: (side: RouteTradeSide) => void;
}>;

/** Narrower windows drop the switch's caption and narrow the identity block. */
export const COMPACT_CHART_WIDTH = 760;
/**
 * Narrower windows (a phone held upright, which is all the web can show, since a browser cannot
 * lock the orientation) put the Buy and Sell rail under the chart instead of beside it.
 */
export const RAIL_BESIDE_MIN_WIDTH = 600;
const CONTENT_MAX_WIDTH = 1200;
/**
 * Used both to check that there is enough to draw and by the chart itself, so the two judge the
 * same window of candles.
 */
const VISIBLE_CANDLES = 96;
const RAIL_WIDTH = 104;
const CANVAS_SKELETON_MIN_HEIGHT = 220;

/**
 * A tone other than the two named falls through to the muted colour, so a new one would show as
 * neutral rather than fail.
 */
function toneColor(tone: ReturnType<typeof changeTone>, colors: ThemeColors): string {
  if (tone === "positive") return colors.positive;
  if (tone === "negative") return colors.negative;
  return colors.textMuted;
}

/**
 * A full-screen candlestick chart for landscape, with a Buy and Sell rail on its right (under it in
 * a narrow window). A route symbol that the catalog does not list shows the unavailable state alone.
 */
export function ProfessionalChartScreen({ product, symbol, onBack, onTrade }: ProfessionalChartScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, spacing, typography } = theme;
  // Lime as text is unreadable on the light canvas; the underlines keep it.
  const brandText = brandTextColor(theme);
  const { width } = useWindowDimensions();
  // The two limits work independently: a width of 700 is compact yet keeps the rail beside the
  // chart, 500 is compact with the rail underneath, and from 760 up the caption is back as well.
  const compact = width < COMPACT_CHART_WIDTH;
  const railBeside = width >= RAIL_BESIDE_MIN_WIDTH;
  // A setter called `setInterval` would shadow the global timer function. The value feeds the data
  // hook below, so a tab press changes which candles are asked for.
  const [interval, setChartInterval] = useState<InstrumentInterval>(DEFAULT_INSTRUMENT_INTERVAL);
  // Governs the moving-average line in the canvas only; the MA7 figure above the chart stays
  // either way.
  const [indicators, setIndicators] = useState(true);

  // Neither request is awaited: the queue keeps them in order and drops their failures.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders. With a new one
      // each time, the focus effect would clean up and start again on every render, asking for
      // portrait and landscape in turn.
      void queueOrientationLock(OrientationLock.LANDSCAPE);
      return () => {
        // Runs when the screen loses focus or unmounts. The shared queue puts it behind a
        // landscape request still in progress, so a quick exit cannot leave landscape as the last
        // request.
        void queueOrientationLock(OrientationLock.PORTRAIT_UP);
      };
    }, []),
  );

  const { catalog, quote, instrument, detail, liveVenue, ticker, candles } = useInstrumentMarketData(product, symbol, interval);
  // While the catalog loads, the chart of the route's symbol shows as far as its own reads go.
  const missing = quote === undefined ? resolveMissingListing(catalog, product) : undefined;
  const snapshot = useMarketRealtimeSnapshot();
  // Undefined when the hook names no live venue, when there is no snapshot, or when the snapshot
  // has no entry for that venue.
  const link = liveVenue === undefined ? undefined : snapshot?.connections[liveVenue]?.state;
  // Both counts are 0 until the detail data arrives, so until then the link alone decides the
  // status. Afterwards a single failed or unsupported part is enough to make it partial.
  const failures = detail.data?.failures.length ?? 0;
  const unsupported = detail.data?.unsupported.length ?? 0;
  const status = resolveChartDataStatus(failures > 0 || unsupported > 0, link);

  const precision = instrument?.pricePrecision;
  // Taken as the most recent candle, so the O, H, L, C and volume figures rely on the candles
  // being ordered oldest first.
  const latest = candles.at(-1);
  // The ticker's price wins and the last close stands in without it: with no ticker and a last
  // close of 101.5, the header formats 101.5. With neither, the value stays undefined.
  const latestPrice = ticker?.lastPrice ?? latest?.close;
  const tone = toneColor(changeTone(ticker), colors);
  // Undefined with fewer than 7 closes, or when one of the last 7 is not a number. It is computed
  // again only when `candles` is a new array.
  const movingAverage = useMemo(() => movingAverageOfLastCloses(candles), [candles]);
  // A chart needs at least two points, counted after conversion: a single usable candle gives a
  // length of 1 and leads to the no-data state.
  const drawable = useMemo(() => toChartData(candles, VISIBLE_CANDLES).length >= 2, [candles]);
  const { refetch: refetchDetail } = detail;
  const { refetch: refetchCatalog } = catalog;

  let canvas: React.JSX.Element;
  // The order of these branches matters. While the request is pending the candles may still be
  // empty, so testing `drawable` first would announce missing data too early. An error comes
  // before the chart too, even if there are candles to draw.
  if (detail.isPending) {
    canvas = <R020SkeletonState variant="chart" label={t("common.loading")} minHeight={CANVAS_SKELETON_MIN_HEIGHT} fill />;
  } else if (detail.isError) {
    canvas = (
      <R020StateView
        icon={RefreshCw}
        title={t("market.sourceUnavailable")}
        action={<R020Button variant="secondary" label={t("common.retry")} onPress={() => void refetchDetail()} />}
      />
    );
  } else if (!drawable) {
    canvas = <R020StateView icon={ChartCandlestick} title={t("trade.noChartData")} />;
  } else {
    // Price and precision are spread in only when known, so the props are absent rather than
    // present with an undefined value.
    canvas = (
      <LazyCandlestickChart
        candles={candles}
        visibleCount={VISIBLE_CANDLES}
        showMovingAverage={indicators}
        {...(latestPrice === undefined ? {} : { latestPrice })}
        {...(precision === undefined ? {} : { pricePrecision: precision })}
        label={t("market.professionalChart")}
      />
    );
  }

  // Anything but partial or live reads as refreshing, which covers a missing link as well as a
  // reconnecting one.
  const statusText = status === "partial" ? t("market.partial") : status === "live" ? t("market.live") : t("market.refreshing");
  // `as const` keeps each side as the literal "buy" or "sell"; widened to string, it would not fit
  // `onTrade`.
  const railButtons = [
    { side: "buy", label: t("trade.buy"), fill: colors.positive },
    { side: "sell", label: t("trade.sell"), fill: colors.negative },
  ] as const;

  const back = <ChartHeaderButton accessibilityLabel={t("common.back")} icon={ArrowLeft} onPress={onBack} />;
  const identity = (
    <View testID="chart-identity" style={[styles.identity, { minWidth: compact ? 88 : 104 }]}>
      <Text accessibilityRole="header" numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
        {quote === undefined ? symbol.toUpperCase() : formatInstrumentSymbol(quote.instrument)}
      </Text>
      {product === "perp" ? (
        <Text numberOfLines={1} style={[typography.caption, { color: brandText }]}>
          {t("market.perp")}
        </Text>
      ) : null}
    </View>
  );

  // Only these two outcomes replace the chart; any other falls through to the normal screen. A
  // failed catalog offers a retry, an absent symbol does not. This return must stay below every
  // hook call, because React needs the same hooks in the same order on each render.
  if (missing === "failed" || missing === "absent") {
    return (
      <R020Screen scroll={false} contentStyle={[styles.column, { maxWidth: CONTENT_MAX_WIDTH }]}>
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          {back}
          {identity}
        </View>
        <InstrumentUnavailableState onRetry={missing === "failed" ? () => void refetchCatalog() : undefined} />
      </R020Screen>
    );
  }

  // `railBeside` switches the body's direction, the divider, the rail and its buttons, and these
  // must change together. At a width of 500 the body stacks, the divider lies flat and the two
  // buttons share one row.
  return (
    <R020Screen scroll={false} contentStyle={[styles.column, { maxWidth: CONTENT_MAX_WIDTH }]}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        {back}
        {identity}
        <View testID="chart-quote" style={styles.quote}>
          <Text numberOfLines={1} style={[typography.bodyStrong, styles.figure, { color: tone }]}>
            {formatTickPrice(latestPrice, precision)}
          </Text>
          <Text numberOfLines={1} style={[typography.caption, styles.figure, { color: tone }]}>
            {formatChangeRatio(ticker?.changeRatio)}
          </Text>
        </View>
        <View accessibilityRole="tablist" style={styles.intervals}>
          {INSTRUMENT_INTERVALS.map((option) => {
            const selected = option.value === interval;
            // The underline keeps its thickness and turns transparent when unselected, so changing
            // tabs does not shift the text.
            return (
              <Pressable
                key={option.value}
                accessibilityRole="tab"
                accessibilityLabel={option.label}
                aria-selected={selected}
                onPress={() => setChartInterval(option.value)}
                style={[styles.headerTab, { borderBottomColor: selected ? brandText : colors.transparent }]}
              >
                <Text style={[typography.label, { color: selected ? brandText : colors.textMuted }]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t("market.indicators")}
          aria-checked={indicators}
          onPress={() => setIndicators((on) => !on)}
          style={[styles.headerTab, styles.switch, { borderBottomColor: indicators ? brandText : colors.transparent }]}
        >
          <View aria-hidden pointerEvents="none">
            <ChartColumn color={indicators ? brandText : colors.textSubtle} size={18} />
          </View>
          {compact ? null : <Text style={[typography.label, { color: colors.textMuted }]}>{t("market.indicators")}</Text>}
        </Pressable>
      </View>
      <View testID="chart-body" style={[styles.body, railBeside ? styles.bodyBeside : null]}>
        <View style={[styles.panel, { paddingHorizontal: spacing.md }]}>
          {/* Each value keeps its full text: a row that runs short wraps, it never cuts a figure. */}
          <View testID="chart-metrics" style={[styles.metrics, { columnGap: spacing.lg, rowGap: spacing.xs }]}>
            <ChartMetricCell label="O" value={formatTickPrice(latest?.open, precision)} />
            <ChartMetricCell label="H" value={formatTickPrice(latest?.high, precision)} />
            <ChartMetricCell label="L" value={formatTickPrice(latest?.low, precision)} />
            <ChartMetricCell label="C" value={formatTickPrice(latest?.close, precision)} />
            <ChartMetricCell label="MA7" value={formatTickPrice(movingAverage, precision)} color={brandText} />
          </View>
          <View style={styles.canvas}>{canvas}</View>
          <View style={styles.status}>
            <Text numberOfLines={1} style={[typography.caption, { color: colors.textSubtle }]}>
              {`${t("market.volume")} ${formatCompactDecimal(latest?.baseVolume)}`}
            </Text>
            <Text numberOfLines={1} style={[typography.caption, { color: status === "partial" ? colors.warning : colors.textSubtle }]}>
              {statusText}
            </Text>
          </View>
        </View>
        <View aria-hidden style={[railBeside ? styles.dividerBeside : styles.dividerUnder, { backgroundColor: colors.border }]} />
        <View
          testID="chart-rail"
          style={[
            railBeside ? styles.railBeside : styles.railUnder,
            { gap: spacing.md, paddingHorizontal: railBeside ? spacing.sm : spacing.md },
            railBeside ? null : { paddingVertical: spacing.sm },
          ]}
        >
          {railButtons.map((button) => (
            <Pressable
              key={button.side}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={() => onTrade(button.side)}
              style={({ pressed }) => [
                styles.railButton,
                railBeside ? null : styles.railButtonUnder,
                { backgroundColor: button.fill, opacity: pressed ? 0.74 : 1 },
              ]}
            >
              <Text style={[typography.bodyStrong, { color: colors.surface }]}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </R020Screen>
  );
}

/**
 * The auto margin on `intervals` pushes the tabs, and the switch after them, to the header's right
 * end, while `quote` is allowed to shrink when space runs short.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 0 },
  header: { flexDirection: "row", alignItems: "center", minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  identity: { paddingRight: 8 },
  quote: { flexShrink: 1, minWidth: 0 },
  figure: { fontVariant: ["tabular-nums"] },
  intervals: { marginLeft: "auto", flexDirection: "row", alignItems: "center" },
  headerTab: { minHeight: 48, paddingHorizontal: 10, justifyContent: "center", borderBottomWidth: 2 },
  switch: { flexDirection: "row", alignItems: "center", gap: 6 },
  body: { flex: 1 },
  bodyBeside: { flexDirection: "row" },
  panel: { flex: 1, minWidth: 0 },
  metrics: { flexDirection: "row", flexWrap: "wrap", paddingVertical: 8 },
  canvas: { flex: 1, minHeight: 0 },
  status: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 6 },
  dividerBeside: { width: StyleSheet.hairlineWidth, alignSelf: "stretch" },
  dividerUnder: { height: StyleSheet.hairlineWidth, alignSelf: "stretch" },
  railBeside: { width: RAIL_WIDTH, justifyContent: "center" },
  railUnder: { flexDirection: "row" },
  railButton: { minHeight: 48, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  railButtonUnder: { flex: 1 },
});
