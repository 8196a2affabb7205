/*
 * Shows a modal sheet with a search field above a ranked list of instruments and reports the one
 * the user taps. The listings and the query go through selectInstrumentPickerResults into the
 * list, which draws each result as a memoised row. A tap or a dismissal first clears the query and
 * then calls the owner, who alone decides whether the sheet stays open. Holding a row changes the
 * watchlist through its hook, and the new ids come back to the rows by way of the list's extra
 * data. Rows are spared redrawing as long as the callbacks and listing objects they get keep their
 * identity.
 */
import SearchX from "lucide-react-native/icons/search-x";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { Translator } from "@/foundation/i18n/Translator";
import { changeTone } from "@/market/formatting/changeTone";
import { formatChangeRatio } from "@/market/formatting/formatChangeRatio";
import { formatCompactDecimal } from "@/market/formatting/formatCompactDecimal";
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import { formatPrice } from "@/market/formatting/formatPrice";
import { MarketAssetIcon } from "@/market/icons/MarketAssetIcon";
import type { MarketListing } from "@/market/listings/MarketListing";
import { LivePriceText } from "@/market/livePrice/LivePriceText";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import {
  R020InlineNotice,
  R020ModalSheet,
  R020QuoteRow,
  R020SearchField,
  R020StateView,
  R020TableHeader,
  useR020QuoteColumnWidths,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { selectInstrumentPickerResults } from "./selectInstrumentPickerResults";

/**
 * Generic so that a caller with a richer listing type gets that same type back in `onSelect`.
 */
export type TradeInstrumentPickerProps<Listing extends MarketListing> = Readonly<{
  /**
   * Owned by the caller: the picker never changes it, not even after a choice or a dismissal.
   */
  open: boolean;
  /**
   * May come in any order. Pass a new array for new data, because a list changed in place would
   * keep the old ranking.
   */
  listings: readonly Listing[];
  /** Chooses the title only. */
  product: "perp" | "spot";
  /**
   * Compared with the instrument id as a string; left out, no row is marked as selected.
   */
  selectedId?: string;
  /**
   * Called on a tap with the caller's own object. `onClose` does not follow, so the owner must
   * hide the sheet here if it should close.
   */
  onSelect: (listing: Listing) => void;
  /**
   * Called when the user dismisses the sheet, after the query has been cleared, and not when the
   * owner sets `open` to false.
   */
  onClose: () => void;
}>;

/**
 * Rows drawn in the first pass; the list adds the others afterwards.
 */
const INITIAL_ROWS = 12;

/**
 * The memo compares these props one by one by identity, so an inline function or a listing rebuilt
 * without need would redraw the row.
 */
type PickerRowProps = Readonly<{
  listing: MarketListing;
  selected: boolean;
  watchlisted: boolean;
  /**
   * True for all rows while one watchlist change is pending, so a second cannot be started from
   * another row.
   */
  watchlistBusy: boolean;
  t: Translator;
  restingColor: string;
  onChoose: (listing: MarketListing) => void;
  /**
   * The second argument is the membership wanted, not the present one: the row passes the opposite
   * of what it shows.
   */
  onToggleWatchlist: (instrumentId: string, watchlisted: boolean) => void;
}>;

// Memoised: a price tick of one listing redraws that row alone.
const PickerRow = memo(function PickerRow({
  listing,
  selected,
  watchlisted,
  watchlistBusy,
  t,
  restingColor,
  onChoose,
  onToggleWatchlist,
}: PickerRowProps): React.JSX.Element {
  // The ticker may be null. The formatters then get undefined and the row shows "--" for volume,
  // price and change.
  const { instrument, ticker } = listing;
  const volume = formatCompactDecimal(ticker?.quoteVolume);
  const price = formatPrice(ticker?.lastPrice, instrument.pricePrecision);
  // Made a string because the watchlist set and the selected id are compared as strings too.
  const instrumentId = String(instrument.id);
  return (
    <R020QuoteRow
      leading={<MarketAssetIcon instrument={instrument} />}
      symbol={formatInstrumentSymbol(instrument) || "--"}
      meta={volume}
      metaAccessibilityLabel={`${t("market.volume24h")} ${volume}`}
      price={price}
      priceContent={
        <LivePriceText value={ticker?.lastPrice} restingColor={restingColor} style={styles.price}>
          {price}
        </LivePriceText>
      }
      change={formatChangeRatio(ticker?.changeRatio)}
      changeTone={changeTone(ticker)}
      selected={selected}
      watchlisted={watchlisted}
      watchlistInteraction="long-press"
      watchlistActionDisabled={watchlistBusy}
      watchlistActionLabel={t(watchlisted ? "market.removeWatchlist" : "market.addWatchlist")}
      watchlistLongPressHint={t("market.holdToManageWatchlist")}
      watchlistStatusLabel={t("market.inWatchlist")}
      onToggleWatchlist={() => onToggleWatchlist(instrumentId, !watchlisted)}
      onPress={() => onChoose(listing)}
    />
  );
});

/**
 * The sheet in which the user chooses the instrument to trade: the given listings by 24 h
 * volume, narrowed by a search, each row a live quote whose watchlist membership a hold toggles.
 */
export function TradeInstrumentPicker<Listing extends MarketListing>({
  open,
  listings,
  product,
  selectedId,
  onSelect,
  onClose,
}: TradeInstrumentPickerProps<Listing>): React.JSX.Element {
  const { t } = useI18n();
  const columns = useR020QuoteColumnWidths();
  const { colors } = useAppTheme();
  const watchlist = useMarketWatchlist();
  // Held here and not in the sheet's content, so it outlasts a hide by the owner; choosing and
  // dismissing each reset it.
  const [query, setQuery] = useState("");
  // Only a new list or a new query searches and ranks again; a render for anything else reuses it.
  const results = useMemo(() => selectInstrumentPickerResults(listings, query), [listings, query]);
  const watchlistIds = useMemo(() => new Set(watchlist.ids.map(String)), [watchlist.ids]);
  // Taken out of the hook's result so that the toggle callback depends on this function alone and
  // not on the whole result object.
  const { setWatchlisted } = watchlist;

  // The latest `onSelect`, so a caller's new function each render does not redraw every row.
  const onSelectRef = useRef(onSelect);
  // Without a dependency list it runs after each render, so a tap always reaches the newest
  // callback while `choose` keeps its identity.
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  const choose = useCallback((listing: MarketListing): void => {
    // Cleared here because the picker stays mounted when closed, and the old search would
    // otherwise greet the next opening.
    setQuery("");
    // The rows are drawn from `listings`, so the chosen one is one of the caller's own.
    onSelectRef.current(listing as Listing);
  }, []);
  // Serves the sheet's own ways of closing. It need not be stable, as no row receives it.
  const dismiss = (): void => {
    setQuery("");
    onClose();
  };
  // A failure is rolled back by the watchlist and shown by the notice above the list.
  const toggleWatchlist = useCallback(
    (instrumentId: string, watchlisted: boolean): void => setWatchlisted({ instrumentId, watchlisted }),
    [setWatchlisted],
  );

  // What the rows draw besides their listing, so the list redraws them when it changes.
  const rowState = useMemo(
    () => ({ selectedId, watchlistIds, busy: watchlist.isPending, colors }),
    [selectedId, watchlistIds, watchlist.isPending, colors],
  );

  // New on each render, so the list calls it again for its rows; the memo on PickerRow is what
  // stops unchanged ones there.
  const renderItem: ListRenderItem<Listing> = ({ item }) => {
    // One string form of the id serves both the selection check and the watchlist lookup.
    const id = String(item.instrument.id);
    return (
      <PickerRow
        listing={item}
        selected={id === selectedId}
        watchlisted={watchlistIds.has(id)}
        watchlistBusy={watchlist.isPending}
        t={t}
        restingColor={colors.text}
        onChoose={choose}
        onToggleWatchlist={toggleWatchlist}
      />
    );
  };

  return (
    <R020ModalSheet
      visible={open}
      onClose={dismiss}
      title={t(product === "perp" ? "market.perp" : "market.spot")}
      closeAccessibilityLabel={t("common.close")}
      animationType="slide"
      scroll={false}
      sheetStyle={styles.sheet}
      contentStyle={styles.content}
    >
      <R020SearchField
        dense
        value={query}
        onChangeText={setQuery}
        placeholder={t("market.searchPlaceholder")}
        accessibilityLabel={t("market.searchPlaceholder")}
        autoCapitalize="characters"
        clearButtonMode="while-editing"
      />
      {watchlist.isError ? (
        <R020InlineNotice tone="danger" text={t("market.watchlistUpdateFailed")} />
      ) : null}
      <R020TableHeader
        columns={[
          { label: `${t("market.pair")} / ${t("market.volume24h")}`, flex: 1 },
          { label: t("market.latestPrice"), width: columns.price, align: "right" },
          { label: t("market.change24h"), width: columns.change, align: "right" },
        ]}
      />
      <FlatList
        data={results}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.instrument.id)}
        extraData={rowState}
        initialNumToRender={INITIAL_ROWS}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={results.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={<R020StateView icon={SearchX} title={t("market.noResults")} fill />}
      />
    </R020ModalSheet>
  );
}

/**
 * The sheet has a fixed share of the height, and the flex on content and list lets the rows scroll
 * within it. The grown empty content gives the no-result state the full list area to fill. Tabular
 * figures keep a price from shifting as its digits change.
 */
const styles = StyleSheet.create({
  sheet: { height: "86%" },
  content: { flex: 1, paddingTop: 4, gap: 8 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  emptyContent: { flexGrow: 1, paddingBottom: 24 },
  price: { fontSize: 17, lineHeight: 24, fontWeight: "700", textAlign: "right", fontVariant: ["tabular-nums"] },
});
