import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { TradingOrderStatus } from "@/services/adapters/contracts/TradingOrder";
import type { StatusTagTone } from "@/ui/primitives/StatusTag";

const TONES: Readonly<Partial<Record<string, StatusTagTone>>> = {
  pending: "info",
  open: "info",
  partial: "warning",
  triggered: "warning",
  indeterminate: "warning",
  "partially-cancelled": "warning",
  filled: "success",
};

const WORKING: readonly string[] = ["pending", "open", "partial", "triggered"];

export type TradingOrderStatusDisplay = Readonly<{ labelKey: TranslationKey; tone: StatusTagTone }>;

/** How a spot order's status is tagged; a refreshing order reads "Updating" whatever its status. */
export function tradingOrderStatusDisplay(status: TradingOrderStatus | string, refreshing = false): TradingOrderStatusDisplay {
  if (refreshing) return { labelKey: "trade.orderUpdating", tone: "neutral" };
  return { labelKey: `trade.status.${status}` as TranslationKey, tone: TONES[status] ?? "neutral" };
}

/** Only working orders offer amend or cancel. */
export function isWorkingOrderStatus(status: string): boolean {
  return WORKING.includes(status);
}
