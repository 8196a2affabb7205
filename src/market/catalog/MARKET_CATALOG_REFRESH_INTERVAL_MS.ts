/** The catalog's REST refresh while the app is in the foreground; streams fill in between. */
export const MARKET_CATALOG_REFRESH_INTERVAL_MS = 15000;
