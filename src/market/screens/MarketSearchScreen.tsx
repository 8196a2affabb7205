/*
 * Lets the user find a listing by typing, and offers earlier selections until there is a query.
 * The typed text becomes the query after a pause; the query then picks between the history view
 * and the result view, and both draw rows with the same helper. A press on a row records the
 * listing in the history and opens it. Catalog states are shown in the result view alone, above
 * whatever groups can still be drawn.
 */
import { router } from "expo-router";
import SearchX from "lucide-react-native/icons/search-x";
import ServerOff from "lucide-react-native/icons/server-off";
import Trash2 from "lucide-react-native/icons/trash-2";
import X from "lucide-react-native/icons/x";
import { useEffect, useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { PERFORMANCE_BUDGETS } from "@/market/catalog/PERFORMANCE_BUDGETS";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { selectMarketSearchResults } from "@/market/catalog/selectMarketSearchResults";
import { useLiveMarketCatalog } from "@/market/realtime/useLiveMarketCatalog";
import { useMarketSearchHistory } from "@/market/watchlist/useMarketSearchHistory";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import {
  R020BackButton,
  R020Button,
  R020IconButton,
  R020PageHeader,
  R020Screen,
  R020SearchField,
  R020SectionHeader,
  R020StateView,
} from "@/ui/r020";

import { CompactState } from "./CompactState";
import { DiscoveryQuoteRow } from "./DiscoveryQuoteRow";
import { groupSearchResults, selectHistoryListings } from "./groupSearchResults";
import { LoadingRow } from "./LoadingRow";
import { openListing } from "./openListing";
import { QuoteTableHeader } from "./QuoteTableHeader";
import { WatchlistErrorNotice } from "./WatchlistErrorNotice";

/**
 * The quiet time needed after the last change before a search runs. The tests step to 249 and 250
 * ms, so a new value breaks them.
 */
const SEARCH_PAUSE_MS = 250;

/** Listing search over the live catalog, with the recent selections while the query is empty. */
export function MarketSearchScreen(): React.JSX.Element {
  const { t } = useI18n();
  const catalogQuery = useLiveMarketCatalog();
  const history = useMarketSearchHistory();
  const watchlist = useMarketWatchlist();
  const { state: runtime } = useAppRuntime();
  // Holds exactly what the field shows, spaces included, and follows each key at once; the close
  // button depends on it.
  const [text, setText] = useState("");
  // The trimmed text that is really searched. It lags behind the field, so for up to the pause the
  // body can still show results for the previous text.
  const [query, setQuery] = useState("");

  // One timer, restarted by every change and cleared when the screen goes.
  useEffect(() => {
    // With "e", "et" and "eth" typed 200 ms apart, the first two timers are cleared and just "eth"
    // is searched. Emptying the field takes the same path, so the history returns after the pause
    // and not at once.
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const catalog = catalogQuery.data?.catalog;
  // The limit is applied to the matches before they are grouped, so it caps both products together
  // and not each one. An empty query or an absent catalog gives no groups and skips the search.
  const groups = useMemo(
    () =>
      catalog === undefined || query === ""
        ? []
        : groupSearchResults(selectMarketSearchResults(catalog, query, { limit: PERFORMANCE_BUDGETS.marketSearchResults })),
    [catalog, query],
  );
  // The history holds ids alone, so they have to be matched with catalog quotes to become rows. An
  // id without a quote gets no row, and the list is rebuilt when the live catalog changes.
  const historyListings = useMemo(() => selectHistoryListings(catalog?.quotes, history.ids), [catalog, history.ids]);

  // Used by history rows and results alike, so opening a listing from the history records it
  // again.
  const select = (listing: MarketQuote): void => {
    // The history write is started, never waited for: a slow or failed store must not block the listing.
    history.record(String(listing.instrument.id)).catch(() => undefined);
    openListing(router, listing);
  };
  // Passed straight to map in both views. The instrument id serves as the key, so a row keeps its
  // identity when live quotes change its place in the list.
  const row = (listing: MarketQuote): React.JSX.Element => (
    <DiscoveryQuoteRow
      key={String(listing.instrument.id)}
      listing={listing}
      watchlist={watchlist}
      onPress={() => select(listing)}
      showProductTag
    />
  );

  // The close button follows the text while the body follows the query, so the two can disagree
  // during the pause. Among results, the no-match state needs a catalog that is neither pending
  // nor failed; otherwise a first load would briefly claim that nothing was found. The groups are
  // drawn outside those conditions, so results from an earlier load stay listed, with a retry
  // above them, when a reload fails.
  return (
    <R020Screen>
      <R020PageHeader
        leading={
          <>
            <R020BackButton accessibilityLabel={t("common.back")} onPress={() => router.back()} />
            <R020SearchField
              autoFocus
              value={text}
              onChangeText={setText}
              placeholder={t("market.searchPlaceholder")}
              accessibilityLabel={t("market.searchPlaceholder")}
              style={styles.field}
            />
          </>
        }
        trailing={text === "" ? undefined : <R020IconButton icon={X} accessibilityLabel={t("common.close")} onPress={() => setText("")} />}
      />
      <WatchlistErrorNotice visible={watchlist.isError} />
      {query === "" ? (
        <>
          <R020SectionHeader
            title={t("market.searchHistory")}
            action={
              historyListings.length === 0 ? undefined : (
                // A failed clear keeps the history as it was.
                <R020IconButton icon={Trash2} accessibilityLabel={t("market.clearHistory")} onPress={() => void history.clear().catch(() => undefined)} />
              )
            }
          />
          {historyListings.length === 0 ? <CompactState icon={SearchX} text={t("market.startSearch")} /> : <QuoteTableHeader />}
          {historyListings.map(row)}
        </>
      ) : (
        <>
          {catalogQuery.isPending ? (
            runtime.network === "offline" ? (
              <R020StateView icon={ServerOff} title={t("market.offline")} />
            ) : (
              <LoadingRow label={t("common.loading")} />
            )
          ) : null}
          {catalogQuery.isError ? (
            <R020StateView
              icon={ServerOff}
              title={t("market.sourceUnavailable")}
              action={<R020Button variant="secondary" label={t("common.retry")} onPress={() => void catalogQuery.refetch()} />}
            />
          ) : null}
          {!catalogQuery.isPending && !catalogQuery.isError && groups.length === 0 ? (
            <R020StateView icon={SearchX} title={t("market.noResults")} />
          ) : null}
          {groups.map((group) => (
            <SearchGroup key={group.product} title={t(group.product === "perp" ? "market.perp" : "market.spot")}>
              {group.listings.map(row)}
            </SearchGroup>
          ))}
        </>
      )}
    </R020Screen>
  );
}

/**
 * Returns a fragment, so the header and rows become direct children of the screen with no extra
 * view around each group.
 */
function SearchGroup({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <>
      <R020SectionHeader title={title} />
      {children}
    </>
  );
}

/**
 * The field takes the width left beside the back button, and the zero minimum lets it shrink below
 * its content's width when the close button appears.
 */
const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
});
