import LogIn from "lucide-react-native/icons/log-in";
import ServerOff from "lucide-react-native/icons/server-off";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020Button, R020EmptyState, R020SkeletonState, R020StateView } from "@/ui/r020";

import { CompactState } from "./CompactState";

export type MarketRowsStateProps = Readonly<{
  isPending: boolean;
  offline: boolean;
  requiresAuthentication?: boolean | undefined;
  configured: boolean;
  rows: readonly unknown[];
  isError: boolean;
  unavailable?: boolean | undefined;
  emptyTitle: string;
  skeletonRows?: number | undefined;
  onConnect?: (() => void) | undefined;
  onRetry?: (() => void) | undefined;
  onBrowse?: (() => void) | undefined;
}>;

/**
 * What stands above a quote list, the first case that holds deciding. The screen lists its rows
 * after this block whatever it shows, so a sign-in prompt can stand above rows.
 */
export function MarketRowsState({
  isPending,
  offline,
  requiresAuthentication = false,
  configured,
  rows,
  isError,
  unavailable = false,
  emptyTitle,
  skeletonRows = 8,
  onConnect,
  onRetry,
  onBrowse,
}: MarketRowsStateProps): React.JSX.Element | null {
  const { t } = useI18n();
  // Pending comes first: a screen that needs sign-in still shows that its data is on the way.
  if (isPending && offline) return <CompactState icon={ServerOff} text={t("market.offline")} />;
  if (isPending) return <R020SkeletonState variant="quote-list" rows={skeletonRows} label={t("common.loading")} />;
  if (requiresAuthentication) {
    return (
      <R020StateView
        icon={LogIn}
        title={t("errors.authRequired")}
        body={t("market.signInToViewWatchlist")}
        action={<R020Button variant="secondary" label={t("routes.connect")} onPress={onConnect} />}
      />
    );
  }
  if (!configured) return <CompactState icon={ServerOff} text={t("market.configurationRequired")} />;
  // Listed rows are never hidden by a failed reload.
  if (rows.length > 0) return null;
  if (isError || unavailable) {
    return (
      <R020StateView
        icon={ServerOff}
        title={t("market.sourceUnavailable")}
        body={t("market.sourceUnavailableBody")}
        action={<R020Button variant="secondary" label={t("common.retry")} onPress={onRetry} />}
      />
    );
  }
  if (emptyTitle === t("market.noWatchlist")) {
    return (
      <R020EmptyState
        title={emptyTitle}
        action={<R020Button variant="secondary" label={t("market.browseMarkets")} onPress={onBrowse} />}
      />
    );
  }
  return (
    <R020EmptyState title={emptyTitle} action={<R020Button variant="secondary" label={t("common.retry")} onPress={onRetry} />} />
  );
}
