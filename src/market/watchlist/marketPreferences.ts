import { preferences } from "@/foundation/preferences/preferences";
import { MarketPreferencesRepository } from "@/market/watchlist/MarketPreferencesRepository";

/** The app's one repository of market preferences: one queue per stored key for the whole app. */
export const marketPreferences = new MarketPreferencesRepository(preferences);
