/*
 * Shows market data currency as a compact badge. Freshness and the two flags are folded into one
 * state, which picks a translation key and a tone from a fixed table; fresh but partial data, for
 * example, becomes "partial" and gets the warning tone.
 */
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";
import { R020DataStatus, type R020DataStatusTone } from "@/ui/r020/R020DataStatus";

import type { MarketDataState } from "./MarketDataState";
import { resolveMarketDataState } from "./resolveMarketDataState";

/**
 * The `satisfies` check makes a state without a badge a compile error, while `as const` keeps the
 * keys and tones as literals.
 */
const BADGES = {
  live: { label: "market.live", tone: "live" },
  offline: { label: "market.offline", tone: "unavailable" },
  partial: { label: "market.partial", tone: "warning" },
  stale: { label: "market.staleShort", tone: "warning" },
  unavailable: { label: "market.sourceUnavailable", tone: "unavailable" },
} as const satisfies Record<MarketDataState, { label: TranslationKey; tone: R020DataStatusTone }>;

export type TradeMarketDataStatusProps = Readonly<{
  /**
   * Null and undefined both end as "unavailable", unless a flag decides first.
   */
  freshness?: MarketFreshnessState | null;
  offline?: boolean;
  partial?: boolean;
}>;

/** How current the market data is, as a compact badge. */
export function TradeMarketDataStatus({ freshness, offline = false, partial = false }: TradeMarketDataStatusProps): React.JSX.Element {
  const { t } = useI18n();
  const badge = BADGES[resolveMarketDataState({ freshness, offline, partial })];
  return <R020DataStatus compact label={t(badge.label)} tone={badge.tone} />;
}
