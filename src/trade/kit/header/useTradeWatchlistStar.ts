import { useCallback, useEffect, useMemo, useRef } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";

export type TradeWatchlistStar = Readonly<{
  watchlisted: boolean;
  /** A toggle is running. */
  busy: boolean;
  toggle: () => void;
}>;

/**
 * The header's star over the watchlist. A failed toggle says so; a failed synchronisation says so
 * once for each spell of failure, not on every render while it lasts.
 */
export function useTradeWatchlistStar(instrumentId: string | undefined): TradeWatchlistStar {
  const { t } = useI18n();
  const { showToast } = useInAppToast();
  const watchlist = useMarketWatchlist();
  const { isSyncError, setWatchlisted } = watchlist;

  const warnedSync = useRef(false);
  useEffect(() => {
    if (!isSyncError) {
      warnedSync.current = false;
      return;
    }
    if (warnedSync.current) return;
    warnedSync.current = true;
    showToast({ tone: "warning", message: t("market.watchlistUpdateFailed") });
  }, [isSyncError, showToast, t]);

  // Stored ids are compared as text: an older build may have written one as a number.
  const watchlisted = instrumentId !== undefined && watchlist.ids.some((id) => String(id) === instrumentId);
  const toggle = useCallback(() => {
    if (instrumentId === undefined) return;
    setWatchlisted(
      { instrumentId, watchlisted: !watchlisted },
      { onError: () => showToast({ tone: "warning", message: t("market.watchlistUpdateFailed") }) },
    );
  }, [instrumentId, watchlisted, setWatchlisted, showToast, t]);

  const busy = watchlist.isPending;
  return useMemo(() => ({ watchlisted, busy, toggle }), [watchlisted, busy, toggle]);
}
