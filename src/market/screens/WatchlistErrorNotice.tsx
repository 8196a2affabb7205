/*
 * Shows a translated danger notice that a watchlist update failed while `visible` is true, and
 * renders nothing otherwise.
 */
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020InlineNotice } from "@/ui/r020";

export type WatchlistErrorNoticeProps = Readonly<{ visible: boolean }>;

export function WatchlistErrorNotice({ visible }: WatchlistErrorNoticeProps): React.JSX.Element | null {
  const { t } = useI18n();
  return visible ? <R020InlineNotice tone="danger" text={t("market.watchlistUpdateFailed")} /> : null;
}
