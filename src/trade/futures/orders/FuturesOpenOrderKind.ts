/** The open-order lists a futures screen pages through, one tab each. */
export type FuturesOpenOrderKind = "normal" | "protection" | "plan" | "track" | "reverse-plan";
