import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";

/** The history statuses a user may filter by, in the order the filter sheet offers them. */
export const SPOT_HISTORY_STATUSES = ["filled", "partial", "cancelled", "rejected", "expired", "triggered"] as const;

export type SpotHistoryStatus = (typeof SPOT_HISTORY_STATUSES)[number];

export const SPOT_HISTORY_PRESETS = [7, 30, 90] as const;

export type SpotHistoryPreset = (typeof SPOT_HISTORY_PRESETS)[number];

/** The times of a range, from the first instant of its first local day to the last of its last. */
export type SpotHistoryRange = {
  startTime: number;
  endTime: number;
  preset: SpotHistoryPreset | "custom";
};

/** What the order history and fills are read for; an absent side or status means all of them. */
export type SpotHistoryFilters = SpotHistoryRange & {
  side?: TradingSide;
  /** Read by the order history only. */
  status?: SpotHistoryStatus;
};
