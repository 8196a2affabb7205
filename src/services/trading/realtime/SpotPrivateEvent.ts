/** The spot account channels whose pushes mean the cached spot reads are out of date. */
export const SPOT_PRIVATE_TOPICS = ["order", "trade", "balance", "entrust"] as const;

export type SpotPrivateTopic = (typeof SPOT_PRIVATE_TOPICS)[number];

/**
 * A coarse spot account signal without payload: "reconcile" after every open (pushes may have
 * been missed), "stale" when the socket drops or the app leaves the foreground, or a push channel.
 */
export type SpotPrivateEvent = { type: "reconcile" | "stale" | SpotPrivateTopic };
