import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { R020DataStatus, type R020DataStatusTone } from "@/ui/r020/R020DataStatus";

export type TradeAccountDataStatusProps = Readonly<{
  authenticated: boolean;
  pending?: boolean;
  error?: boolean;
  /** The text of a failed account read; the futures account's unless a screen of another account names its own. */
  errorLabel?: TranslationKey;
}>;

function badgeOf(authenticated: boolean, pending: boolean, error: boolean, errorLabel: TranslationKey): { label: TranslationKey; tone: R020DataStatusTone } {
  if (!authenticated) return { label: "trade.signInToView", tone: "neutral" };
  if (pending) return { label: "market.refreshing", tone: "neutral" };
  if (error) return { label: errorLabel, tone: "unavailable" };
  return { label: "market.accountLive", tone: "live" };
}

/** Whether the private account data beside the order form can be trusted, as a compact badge. */
export function TradeAccountDataStatus({
  authenticated,
  pending = false,
  error = false,
  errorLabel = "trade.accountUnavailable",
}: TradeAccountDataStatusProps): React.JSX.Element {
  const { t } = useI18n();
  const badge = badgeOf(authenticated, pending, error, errorLabel);
  return <R020DataStatus compact label={t(badge.label)} tone={badge.tone} />;
}
