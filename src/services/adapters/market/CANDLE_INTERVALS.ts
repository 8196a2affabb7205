/** Sent to the venues as this very text, shortest first. */
export const CANDLE_INTERVALS = ["1m", "3m", "5m", "15m", "30m", "1h", "2h", "4h", "6h", "12h", "1d", "1w"] as const;

export type CandleInterval = (typeof CANDLE_INTERVALS)[number];
