import ChevronDown from "lucide-react-native/icons/chevron-down";
import { memo, useCallback, useMemo, useState } from "react";
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { aggregateOrderBookLevelsCached } from "@/trade/kit/depth/aggregateOrderBookLevelsCached";
import { BookModeIcon } from "@/trade/kit/depth/BookModeIcon";
import { CompactDepthRow } from "@/trade/kit/depth/CompactDepthRow";
import { depthAggregationUnits } from "@/trade/kit/depth/depthAggregationUnits";
import { depthBarReference } from "@/trade/kit/depth/depthBarPercent";
import { nextDepthBookMode } from "@/trade/kit/depth/nextDepthBookMode";
import { selectOfferedDepthUnit } from "@/trade/kit/depth/selectOfferedDepthUnit";
import { type DepthBookMode, visibleOrderBookDepthLevelCount } from "@/trade/kit/depth/visibleOrderBookDepthLevelCount";
import { TradeAnchoredMenu } from "@/trade/kit/form/TradeAnchoredMenu";
import { useDepthAggregationPreference } from "@/trade/kit/preferences/useDepthAggregationPreference";
import { R020SkeletonState } from "@/ui/r020/R020SkeletonState";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type CompactOrderBookProps = Readonly<{
  baseAsset?: string;
  quoteAsset?: string;
  book?: Pick<OrderBookSnapshot, "asks" | "bids">;
  depthMergeLevels?: number;
  pricePrecision?: number;
  lastPrice?: string;
  lastPriceTone: string;
  loading: boolean;
  symbol: string;
  onSelectPrice: (price: string) => void;
}>;

const MODE_LABELS = { both: "trade.bookBoth", asks: "trade.bookAsks", bids: "trade.bookBids" } as const;
const LAST_PRICE_ROW_MIN_HEIGHT = 34;

const assetInBrackets = (asset: string | undefined): string => `(${asset === undefined || asset === "" ? "--" : asset.toUpperCase()})`;

function CompactOrderBookView({
  baseAsset,
  quoteAsset,
  book,
  depthMergeLevels,
  pricePrecision,
  lastPrice,
  lastPriceTone,
  loading,
  symbol,
  onSelectPrice,
}: CompactOrderBookProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const { selectedUnit, selectUnit } = useDepthAggregationPreference("spot", symbol);
  const [mode, setMode] = useState<DepthBookMode>("both");
  const [height, setHeight] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);

  const units = useMemo(() => depthAggregationUnits(pricePrecision, book, depthMergeLevels), [pricePrecision, book, depthMergeLevels]);
  const unit = selectOfferedDepthUnit(units, selectedUnit) ?? "1";
  const empty = book !== undefined && book.asks.length === 0 && book.bids.length === 0;
  const idle = loading || empty;
  const count = visibleOrderBookDepthLevelCount(height, mode);
  const asks = useMemo(
    () => (book === undefined || mode === "bids" ? [] : aggregateOrderBookLevelsCached(book.asks, unit, "ask").slice(0, count).reverse()),
    [book, mode, unit, count],
  );
  const bids = useMemo(
    () => (book === undefined || mode === "asks" ? [] : aggregateOrderBookLevelsCached(book.bids, unit, "bid").slice(0, count)),
    [book, mode, unit, count],
  );
  const reference = useMemo(() => depthBarReference(asks, bids), [asks, bids]);
  const options = useMemo(() => units.map((value) => ({ label: value, value })), [units]);

  // Only a change of whole pixels is stored, so sub-pixel layout passes redraw nothing.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    setHeight((current) => (current === measured ? current : measured));
  }, []);
  const onPick = useCallback(
    (value: string) => {
      selectUnit(value);
      setMenuOpen(false);
    },
    [selectUnit],
  );
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const caption = [typography.caption, { color: colors.textMuted }];
  const lastPriceRow = (
    <View style={styles.lastPrice}>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={[typography.bodyStrong, styles.centred, { color: lastPriceTone }]}>
        {formatPrice(lastPrice, pricePrecision)}
      </Text>
    </View>
  );

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <View>
          <Text style={caption}>{t("trade.price")}</Text>
          <Text style={caption}>{assetInBrackets(quoteAsset)}</Text>
        </View>
        <View>
          <Text style={[caption, styles.right]}>{t("trade.quantity")}</Text>
          <Text style={[caption, styles.right]}>{assetInBrackets(baseAsset)}</Text>
        </View>
      </View>
      <View testID="compact-book-levels" style={styles.levels} onLayout={onLayout}>
        {loading ? (
          <R020SkeletonState label={t("trade.depthLoading")} minHeight={180} rows={4} variant="history-list" />
        ) : (
          <>
            {mode === "bids" ? null : (
              <View style={[styles.half, styles.askHalf]}>
                {asks.map((level) => (
                  <CompactDepthRow key={level.price} level={level} maxQuantity={reference} side="ask" onPress={onSelectPrice} />
                ))}
              </View>
            )}
            {lastPriceRow}
            {mode === "asks" ? null : (
              <View style={styles.half}>
                {bids.map((level) => (
                  <CompactDepthRow key={level.price} level={level} maxQuantity={reference} side="bid" onPress={onSelectPrice} />
                ))}
              </View>
            )}
            {book === undefined ? <Text style={[caption, styles.centred]}>{t("trade.noDepthData")}</Text> : null}
            {empty ? <Text style={[caption, styles.centred]}>{t("trade.emptyOrderBook")}</Text> : null}
          </>
        )}
      </View>
      <View style={styles.toolbar}>
        <TradeAnchoredMenu open={menuOpen && !idle} options={options} selected={unit} onSelect={onPick} onClose={closeMenu} placement="top">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t("trade.depthAggregation")} ${unit}`}
            aria-expanded={menuOpen && !idle}
            aria-disabled={idle}
            disabled={idle}
            onPress={() => setMenuOpen((open) => !open)}
            style={[styles.tool, { borderColor: colors.border, opacity: idle ? 0.45 : 1 }]}
          >
            <Text style={[typography.caption, { color: colors.text }]}>{unit}</Text>
            <ChevronDown color={colors.textMuted} size={12} />
          </Pressable>
        </TradeAnchoredMenu>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t("trade.orderBookView")} ${t(MODE_LABELS[mode])}`}
          aria-disabled={idle}
          disabled={idle}
          onPress={() => setMode(nextDepthBookMode)}
          style={[styles.tool, { borderColor: colors.border, opacity: idle ? 0.45 : 1 }]}
        >
          <BookModeIcon mode={mode} />
        </Pressable>
      </View>
    </View>
  );
}

/** The order book column beside the form: grouped asks over the last price over grouped bids. */
export const CompactOrderBook = memo(CompactOrderBookView);

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  header: { flexDirection: "row", justifyContent: "space-between", paddingBottom: 4 },
  right: { textAlign: "right" },
  levels: { flex: 1, overflow: "hidden" },
  half: { flex: 1, overflow: "hidden" },
  askHalf: { justifyContent: "flex-end" },
  lastPrice: { minHeight: LAST_PRICE_ROW_MIN_HEIGHT, justifyContent: "center" },
  centred: { textAlign: "center" },
  toolbar: { flexDirection: "row", gap: 6, paddingTop: 4 },
  tool: { flex: 1, minHeight: 28, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 4, borderWidth: 1, borderRadius: 6 },
});
