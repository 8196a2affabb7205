/*
 * Lists the listings of one product, perp or spot, narrowed by a category tab. Only the product
 * and the chosen category are state; the product's rows, the tabs on offer, the category in effect
 * and the final rows are derived from them and the live queries, in that order. Changing the
 * product goes through chooseProduct, which adjusts the category along with it. Loading, error and
 * empty cases are handed to MarketRowsState, which stands above the rows.
 */
import { router, useLocalSearchParams } from "expo-router";
import Search from "lucide-react-native/icons/search";
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useMarketPlates } from "@/market/catalog/useMarketPlates";
import { marketPlateCategory } from "@/market/home/marketPlateCategory";
import { selectMarketProductRows } from "@/market/home/selectMarketProductRows";
import { selectVisibleMarketPlates } from "@/market/home/selectVisibleMarketPlates";
import { useLiveMarketCatalog } from "@/market/realtime/useLiveMarketCatalog";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";
import { isVisibleTradeProduct, type VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS } from "@/shell/tradeHref";
import { R020IconButton, R020PrimaryTabs, R020Screen, R020SecondaryTabs, type R020TabOption } from "@/ui/r020";

import { CatalogRefreshControl } from "./CatalogRefreshControl";

import { DiscoveryQuoteRow } from "./DiscoveryQuoteRow";
import { marketPlateLabel } from "./marketPlateLabel";
import { MarketRowsState } from "./MarketRowsState";
import { openListing } from "./openListing";
import { QuoteTableHeader } from "./QuoteTableHeader";
import { categoryForProduct, resolveMarketsInitialView, type MarketsCategory } from "./resolveMarketsInitialView";
import { selectMarketsRows } from "./selectMarketsRows";
import { useCatalogPullRefresh } from "./useCatalogPullRefresh";
import { WatchlistErrorNotice } from "./WatchlistErrorNotice";

export type MarketsScreenProps = Readonly<{
  /** A markets view ("watchlist", "all", "index", "spot"…); without it the route's `segment` is read. */
  initialView?: string | undefined;
}>;

/**
 * One shared array keeps the same identity on each render while plates are missing. A literal []
 * in the component would be new each time and rerun the memos that depend on plates.
 */
const NO_PLATES: MarketPlate[] = [];

/** The markets tab: every listing of one product by category, each row with the watchlist on a long press. */
export function MarketsScreen({ initialView }: MarketsScreenProps): React.JSX.Element {
  const { t } = useI18n();
  // A route param may come as an array; the check below takes only a plain string and treats an
  // array as no segment.
  const { segment } = useLocalSearchParams<{ segment?: string | string[] }>();
  // Taken once, when the screen is first shown; afterwards only the user changes them.
  const [initial] = useState(() => resolveMarketsInitialView(initialView ?? (typeof segment === "string" ? segment : undefined)));
  const [product, setProduct] = useState<VisibleTradeProduct>(initial.product);
  // Holds what was asked for, which may not be on offer yet. Use category, derived below, for
  // anything shown or filtered.
  const [chosenCategory, setChosenCategory] = useState<MarketsCategory>(initial.category);

  const catalogQuery = useLiveMarketCatalog();
  const platesQuery = useMarketPlates();
  const watchlist = useMarketWatchlist();
  const { state: runtime } = useAppRuntime();
  const { refreshing, onRefresh } = useCatalogPullRefresh(catalogQuery.refetch);

  const catalog = catalogQuery.data?.catalog;
  const plates = platesQuery.data ?? NO_PLATES;
  // The empty fallback is created inside the memo, so it is not a dependency and causes no extra
  // runs before the first load.
  const productRows = useMemo(() => selectMarketProductRows(catalog?.quotes ?? [], product), [catalog, product]);

  const categoryOptions = useMemo((): R020TabOption[] => {
    const fixed: R020TabOption[] = [
      { label: t("market.watchlist"), value: "watchlist" },
      { label: t("market.all"), value: "all" },
    ];
    // Only perp has plate tabs. Each one's value is the plate's category, the same string the
    // chosen category is matched against below.
    if (product !== "perp") return fixed;
    const plateTabs = selectVisibleMarketPlates(productRows, plates).map((plate) => ({
      label: marketPlateLabel(plate, t),
      value: marketPlateCategory(plate),
    }));
    return [...fixed, ...plateTabs];
  }, [t, product, productRows, plates]);

  // A plate chosen before its tab is offered (plates still loading) stays chosen while All stands in.
  const category: MarketsCategory = categoryOptions.some((option) => option.value === chosenCategory) ? chosenCategory : "all";
  // The rows depend on the watchlist ids as well, so adding or removing an entry refreshes the
  // watchlist category at once.
  const rows = useMemo(
    () => selectMarketsRows(catalog, productRows, product, category, plates, watchlist.ids),
    [catalog, productRows, product, category, plates, watchlist.ids],
  );
  // These values must pass isVisibleTradeProduct, or chooseProduct ignores the press.
  const productOptions = useMemo(
    () => [
      { label: t("market.perp"), value: "perp" },
      { label: t("market.spot"), value: "spot" },
    ],
    [t],
  );

  // The tab bar hands back a plain string, which the guard narrows to a product. React batches
  // both updates, so no render pairs the new product with the old category. For example, index
  // becomes all on the way to spot, and stays all on the way back.
  const chooseProduct = (value: string): void => {
    if (!isVisibleTradeProduct(value)) return;
    setProduct(value);
    setChosenCategory((current) => categoryForProduct(current, value));
  };

  // An empty list has two readings here: outside the watchlist, a loaded catalog without rows
  // counts as unavailable, while an empty watchlist is a normal state with its own title. Before
  // the first load the catalog is undefined, so unavailable stays false and the pending and error
  // flags decide. The cast in the category handler relies on categoryOptions holding nothing but
  // category values.
  return (
    <R020Screen
      refreshControl={
        <CatalogRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      }
    >
      <View style={styles.toolbar}>
        <View style={styles.productTabs}>
          <R020PrimaryTabs options={productOptions} selected={product} onChange={chooseProduct} />
        </View>
        <R020IconButton icon={Search} accessibilityLabel={t("market.searchPlaceholder")} onPress={() => router.push(APP_PATHS.search)} />
      </View>
      <R020SecondaryTabs
        compact
        distribution="content"
        options={categoryOptions}
        selected={category}
        onChange={(value) => setChosenCategory(value as MarketsCategory)}
      />
      <WatchlistErrorNotice visible={watchlist.isError} />
      <QuoteTableHeader />
      <MarketRowsState
        isPending={catalogQuery.isPending}
        isError={catalogQuery.isError}
        offline={runtime.network === "offline"}
        configured
        rows={rows}
        unavailable={category !== "watchlist" && catalog !== undefined && rows.length === 0}
        emptyTitle={t(category === "watchlist" ? "market.noWatchlist" : "market.noMarkets")}
        onBrowse={() => setChosenCategory("all")}
        onRetry={() => void catalogQuery.refetch()}
      />
      {rows.map((listing) => (
        <DiscoveryQuoteRow
          key={String(listing.instrument.id)}
          listing={listing}
          watchlist={watchlist}
          onPress={() => openListing(router, listing)}
        />
      ))}
    </R020Screen>
  );
}

/**
 * The zero minimum width lets the product tabs shrink below their content, so the search button
 * keeps its place in the row.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  productTabs: { flex: 1, minWidth: 0 },
});
