import { useRouter } from "expo-router";
import ServerOff from "lucide-react-native/icons/server-off";
import { memo, useCallback, useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useMarketCatalog } from "@/market/catalog/useMarketCatalog";
import { useTradeChartVisibility } from "@/market/watchlist/useTradeChartVisibility";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { selectSpotListings } from "@/trade/spot/entry/selectSpotListing";
import { SpotEntryHeader } from "@/trade/spot/entry/SpotEntryHeader";
import { NO_EDGES, SpotEntryWorkspace } from "@/trade/spot/entry/SpotEntryWorkspace";
import { R020Button, R020Screen, R020SkeletonState, R020StateView } from "@/ui/r020";

export type OrderEntryScreenProps = Readonly<{
  /** Inside the trade tab, which draws the product tabs itself. */
  embedded?: boolean;
}>;

const ignore = (): void => undefined;

// A catalog write reaches the workspace through its own live catalog, not through this screen.
const Workspace = memo(SpotEntryWorkspace);

/** Spot trading for order-book and RFQ pairs; while the catalog loads or lists none, its state alone. */
export function OrderEntryScreen({ embedded = false }: OrderEntryScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const router = useRouter();
  // The plain query: the workspace holds the screen's one live catalog subscription.
  const catalog = useMarketCatalog();
  const { state: runtime } = useAppRuntime();
  const quotes = catalog.data?.catalog.quotes;
  const hasListings = useMemo(() => selectSpotListings(quotes).length > 0, [quotes]);
  const chart = useTradeChartVisibility("spot");
  const { refetch } = catalog;
  // Nothing is open on this screen yet that a product change would have to close first.
  const onSelectProduct = useCallback(
    (product: VisibleTradeProduct) => {
      if (product !== "spot") router.setParams({ product });
    },
    [router],
  );

  if (hasListings) return <Workspace embedded={embedded} />;
  return (
    <R020Screen {...(embedded ? { safeAreaEdges: NO_EDGES } : {})}>
      {embedded ? null : <TradeProductTabs selected="spot" onSelect={onSelectProduct} />}
      <SpotEntryHeader
        instrument={undefined}
        changeRatio={undefined}
        watchlisted={false}
        watchlistBusy={false}
        chartVisible={chart.visible}
        freshness={undefined}
        // Offline is known before the catalog is: it says why the screen waits.
        offline={runtime.network === "offline"}
        partial={false}
        onOpenPicker={ignore}
        onToggleWatchlist={ignore}
        onToggleChart={() => chart.setVisible(!chart.visible)}
      />
      {catalog.isPending ? (
        <R020SkeletonState label={t("common.loading")} minHeight={380} variant="workspace" />
      ) : (
        <R020StateView
          icon={ServerOff}
          title={t("trade.marketUnavailable")}
          body={t("trade.marketUnavailableBody")}
          action={<R020Button variant="secondary" label={t("common.retry")} onPress={() => void refetch()} />}
        />
      )}
    </R020Screen>
  );
}
