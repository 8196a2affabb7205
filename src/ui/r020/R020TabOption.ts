/** One choice of a tab row or segmented control; `value` keys it and must be unique in its row. */
export type R020TabOption = Readonly<{ value: string; label: string }>;

export type R020TabDistribution = "equal" | "content";
