export const FUTURES_ACTIVITY_VIEWS = ["positions", "open", "history", "fills", "position-history", "funding-fees", "protections"] as const;

/** One activity view of the futures screens. */
export type FuturesActivityView = (typeof FUTURES_ACTIVITY_VIEWS)[number];
