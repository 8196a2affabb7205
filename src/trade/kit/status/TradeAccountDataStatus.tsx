import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { R020DataStatus, type R020DataStatusTone } from "@/ui/r020/R020DataStatus";

export type TradeAccountDataStatusProps = Readonly<{
  authenticated: boolean;
  pending?: boolean;
  error?: boolean;
}>;

function badgeOf(authenticated: boolean, pending: boolean, error: boolean): { label: TranslationKey; tone: R020DataStatusTone } {
  if (!authenticated) return { label: "trade.signInToView", tone: "neutral" };
  if (pending) return { label: "market.refreshing", tone: "neutral" };
  if (error) return { label: "trade.accountUnavailable", tone: "unavailable" };
  return { label: "market.accountLive", tone: "live" };
}

/** Whether the private account data beside the order form can be trusted, as a compact badge. */
export function TradeAccountDataStatus({ authenticated, pending = false, error = false }: TradeAccountDataStatusProps): React.JSX.Element {
  const { t } = useI18n();
  const badge = badgeOf(authenticated, pending, error);
  return <R020DataStatus compact label={t(badge.label)} tone={badge.tone} />;
}
