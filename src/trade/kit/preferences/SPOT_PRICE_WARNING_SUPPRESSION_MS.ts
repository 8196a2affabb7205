/** How long "do not remind me again" keeps the far-from-market price warning away: one hour. */
export const SPOT_PRICE_WARNING_SUPPRESSION_MS = 3_600_000;
