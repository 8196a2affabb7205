/** How a row or metric value reads; any other value is shown as "neutral". */
export type FuturesPieceTone = "neutral" | "success" | "warning";

export type FuturesStatusTagTone = FuturesPieceTone | "info";

/** Applies to a metric's label and value alike. */
export type FuturesMetricAlign = "left" | "center" | "right";
