import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";

/** The intervals both instrument screens offer; the labels are the same in every language. */
export const INSTRUMENT_INTERVALS = [
  { label: "15m", value: "15m" },
  { label: "1H", value: "1h" },
  { label: "4H", value: "4h" },
  { label: "1D", value: "1d" },
] as const satisfies readonly { label: string; value: CandleInterval }[];

export type InstrumentInterval = (typeof INSTRUMENT_INTERVALS)[number]["value"];

export const DEFAULT_INSTRUMENT_INTERVAL: InstrumentInterval = "1h";

export function isInstrumentInterval(value: string): value is InstrumentInterval {
  return INSTRUMENT_INTERVALS.some((option) => option.value === value);
}
