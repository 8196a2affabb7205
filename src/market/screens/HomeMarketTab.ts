/*
 * Defines the tabs of the home market list, a guard for tab names and the choice of the tab to
 * show.
 */
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { HomeMarketRows } from "@/market/home/selectHomeMarketRows";

export type HomeMarketTab = keyof HomeMarketRows;

/**
 * The satisfies clause rejects a value that is not a key of HomeMarketRows, but it does not notice
 * a key left out of this list.
 */
export const HOME_MARKET_TABS = [
  { value: "watchlist", label: "market.watchlist" },
  { value: "hot", label: "market.hot" },
  { value: "new", label: "market.newListings" },
  { value: "gainers", label: "market.gainers" },
  { value: "losers", label: "market.losers" },
] as const satisfies readonly { value: HomeMarketTab; label: TranslationKey }[];

/**
 * Narrows a plain string by looking it up in the list above, so a new entry there is accepted
 * without a change here.
 */
export function isHomeMarketTab(value: string): value is HomeMarketTab {
  return HOME_MARKET_TABS.some((tab) => tab.value === value);
}

/** The user's last choice; until one, the watchlist when it has rows, else Hot, following the data. */
export function resolveHomeMarketTab(chosen: HomeMarketTab | null, rows: Pick<HomeMarketRows, "watchlist">): HomeMarketTab {
  return chosen ?? (rows.watchlist.length > 0 ? "watchlist" : "hot");
}
