/*
 * Gives a complete set of quiet header props for one instrument, leaving `badgeShown` and
 * `changeTestID` for the caller to add.
 */
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { TradeEntryHeaderProps } from "@/trade/kit/header/TradeEntryHeader";

/**
 * Shared by the three handlers, so their identity stays the same from one call to the next.
 */
const ignore = (): void => undefined;

/** A header at rest: live data, nothing pending, every press ignored. */
export function idleHeaderProps(instrument: MarketInstrument | undefined): Omit<TradeEntryHeaderProps, "badgeShown" | "changeTestID"> {
  return {
    instrument,
    changeRatio: undefined,
    watchlisted: false,
    watchlistBusy: false,
    chartVisible: true,
    freshness: "fresh",
    offline: false,
    partial: false,
    onOpenPicker: ignore,
    onToggleWatchlist: ignore,
    onToggleChart: ignore,
  };
}
