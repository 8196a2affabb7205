import { useCallback, useMemo } from "react";

import { SPOT_PRICE_WARNING_SUPPRESSION_MS } from "./SPOT_PRICE_WARNING_SUPPRESSION_MS";
import { useStoredTradePreference } from "./useStoredTradePreference";

export type SpotPriceWarningSide = "buy" | "sell";

export type SpotPriceWarningPreference = {
  /** Asks the clock each time: the suppression ends by itself. */
  isSuppressed: () => boolean;
  suppressForOneHour: () => void;
};

export type SpotPriceWarningOptions = {
  /** Epoch ms; the device clock unless given. */
  now?: () => number;
};

const parse = (text: string | undefined): number => {
  const until = text === undefined ? 0 : Number(text);
  return Number.isFinite(until) ? until : 0;
};
const format = (until: number): string => String(until);

/** Whether the warning about a spot limit price far from the market is held back for a side. */
export function useSpotPriceWarningPreference(side: SpotPriceWarningSide, options: SpotPriceWarningOptions = {}): SpotPriceWarningPreference {
  const now = options.now ?? Date.now;
  const [suppressedUntil, setSuppressedUntil] = useStoredTradePreference({
    owner: side,
    storeKey: `trade.spot-limit-price-warning.${side}.suppressed-until`,
    fallback: 0,
    parse,
    format,
  });
  const isSuppressed = useCallback(() => suppressedUntil > now(), [suppressedUntil, now]);
  // Whole milliseconds, so the stored text is decimal digits whatever clock is given.
  const suppressForOneHour = useCallback(() => setSuppressedUntil(Math.floor(now()) + SPOT_PRICE_WARNING_SUPPRESSION_MS), [now, setSuppressedUntil]);
  return useMemo(() => ({ isSuppressed, suppressForOneHour }), [isSuppressed, suppressForOneHour]);
}
