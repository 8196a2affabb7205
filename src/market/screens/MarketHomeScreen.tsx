/*
 * Draws the landing page from the live catalog, the watchlist, the session and the network state.
 * Quotes and watchlist ids are turned into one row list per tab, and the chosen tab picks the list
 * on show. The state block above the list and the rows below it read that same list, so they agree
 * on whether it is empty. Pull to refresh and the retry button both go back to the catalog's
 * refetch, while most other presses navigate through the router.
 */
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { selectHomeMarketRows } from "@/market/home/selectHomeMarketRows";
import { useMarketServices } from "@/market/MarketServicesProvider";
import { useLiveMarketCatalog } from "@/market/realtime/useLiveMarketCatalog";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import { useSession } from "@/session/SessionProvider";
import { APP_PATHS, fundsActionHref, marketsHref } from "@/shell/tradeHref";
import { R020Divider, R020PrimaryTabs, R020Screen } from "@/ui/r020";

import { CatalogRefreshControl } from "./CatalogRefreshControl";

import { DiscoveryQuoteRow } from "./DiscoveryQuoteRow";
import { useHomeAnnouncementSlot } from "./HomeAnnouncementSlot";
import { HomeAssetSummary, isSignedInToQel } from "./HomeAssetSummary";
import { HOME_MARKET_TABS, isHomeMarketTab, resolveHomeMarketTab, type HomeMarketTab } from "./HomeMarketTab";
import { MarketHomeHeader } from "./MarketHomeHeader";
import { MarketRowsState } from "./MarketRowsState";
import { openGuestSupport } from "./openGuestSupport";
import { openListing } from "./openListing";
import { presentSupportFailure } from "./presentSupportFailure";
import { QuoteTableHeader } from "./QuoteTableHeader";
import { useCatalogPullRefresh } from "./useCatalogPullRefresh";
import { WatchlistErrorNotice } from "./WatchlistErrorNotice";

/**
 * Passed to MarketRowsState in place of its default of 8, so the loading placeholder here is
 * shorter.
 */
const HOME_SKELETON_ROWS = 5;

/** The home tab: brand header, asset estimate, five short market lists and the latest announcements. */
export function MarketHomeScreen(): React.JSX.Element {
  const { locale, t } = useI18n();
  const catalog = useLiveMarketCatalog();
  const watchlist = useMarketWatchlist();
  const { configured } = useMarketServices();
  const { state: runtime } = useAppRuntime();
  const { state: session } = useSession();
  const { Card, useHasUnreadAnnouncements } = useHomeAnnouncementSlot();
  const hasUnreadAnnouncements = useHasUnreadAnnouncements();
  // Stays null until the first tap. The null is handed to resolveHomeMarketTab, which can then
  // pick a default from the current rows.
  const [chosenTab, setChosenTab] = useState<HomeMarketTab | null>(null);
  const { refreshing, onRefresh } = useCatalogPullRefresh(catalog.refetch);

  const quotes = catalog.data?.catalog.quotes;
  // The empty-array fallback sits inside the memo on purpose: written outside, it would be a new
  // array on each render while the catalog loads, and the selection would rerun each time.
  const rows = useMemo(() => selectHomeMarketRows(quotes ?? [], watchlist.ids), [quotes, watchlist.ids]);
  // Worked out on each render and not stored, so before a choice is made the shown tab can change
  // as quotes or watchlist ids arrive.
  const tab = resolveHomeMarketTab(chosenTab, rows);
  const tabRows = rows[tab];
  const offline = runtime.network === "offline";
  // Matters to the list only on the watchlist tab; the other tabs show their rows to signed-out
  // users as well.
  const signedIn = isSignedInToQel(session);
  const tabOptions = useMemo(() => HOME_MARKET_TABS.map(({ value, label }) => ({ value, label: t(label) })), [t]);

  // A rejected open ends in the failure notice, so the promise can be dropped by the press handler
  // without an unhandled rejection.
  const openSupport = (): void => {
    // Read at the press, so a language change shows at the next one.
    openGuestSupport(locale).catch(() => presentSupportFailure(t("support.title"), t("support.openFailed")));
  };
  // Shared by the asset summary and the sign-in prompt above the watchlist, so both lead to the
  // same route.
  const connect = (): void => router.push(APP_PATHS.connect);

  // The rows are siblings of MarketRowsState, not its children, so they are drawn whatever state
  // it shows. Each row but the last gets a divider: with 3 rows, indexes 0 and 1 have one and
  // index 2 does not. The announcement card brings its own divider, and both vanish when the slot
  // supplies no Card.
  return (
    <R020Screen
      refreshControl={
        <CatalogRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      }
    >
      <MarketHomeHeader
        onOpenSearch={() => router.push(APP_PATHS.search)}
        onOpenSupport={openSupport}
        hasUnreadAnnouncements={hasUnreadAnnouncements}
        onOpenAnnouncements={() => router.push(APP_PATHS.announcements)}
      />
      <View style={styles.block}>
        <HomeAssetSummary
          offline={offline}
          onConnect={connect}
          onDeposit={() => router.push(fundsActionHref("deposit"))}
          onOpenAssets={() => router.push(APP_PATHS.portfolio)}
        />
      </View>
      <R020PrimaryTabs
        options={tabOptions}
        selected={tab}
        // A tap on the tab already shown is a choice too: the default stops following the data.
        onChange={(value) => {
          // The tab strip's value is checked before it is stored, which narrows it to
          // HomeMarketTab; a value outside the known tabs leaves the choice as it was.
          if (isHomeMarketTab(value)) setChosenTab(value);
        }}
      />
      <WatchlistErrorNotice visible={watchlist.isError} />
      <QuoteTableHeader />
      <MarketRowsState
        isPending={catalog.isPending}
        isError={catalog.isError}
        offline={offline}
        configured={configured.spot || configured.futures || configured.stocks}
        requiresAuthentication={tab === "watchlist" && !signedIn}
        rows={tabRows}
        emptyTitle={t(tab === "watchlist" ? "market.noWatchlist" : "market.noMarkets")}
        skeletonRows={HOME_SKELETON_ROWS}
        onConnect={connect}
        onBrowse={() => router.push(marketsHref("all"))}
        onRetry={() => void catalog.refetch()}
      />
      {tabRows.map((listing, index) => (
        <DiscoveryQuoteRow
          key={String(listing.instrument.id)}
          listing={listing}
          watchlist={watchlist}
          onPress={() => openListing(router, listing)}
          showProductTag
          watchlistEnabled={false}
          showDivider={index < tabRows.length - 1}
        />
      ))}
      {Card === null ? null : (
        <>
          <R020Divider />
          <Card />
        </>
      )}
    </R020Screen>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 12 },
});
