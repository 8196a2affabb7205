import { decimalTone as accountDecimalTone, type DecimalTone } from "@/account/funds/decimalTone";

import type { FuturesPieceTone } from "./FuturesPieceTone";

const FUTURES_TONES = {
  positive: "success",
  negative: "warning",
  neutral: "neutral",
} as const satisfies Record<DecimalTone, FuturesPieceTone>;

/**
 * The record cards' tone of an amount: zero and above "success", below zero "warning" (which they
 * paint in sell), absent or unreadable "neutral". The account screens answer the same question.
 */
export function decimalTone(value?: string): FuturesPieceTone {
  return FUTURES_TONES[accountDecimalTone(typeof value === "string" ? value : undefined)];
}
