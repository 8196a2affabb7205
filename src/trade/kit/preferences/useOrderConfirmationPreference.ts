import { useMemo } from "react";

import { useStoredTradePreference } from "./useStoredTradePreference";

/** Market orders and every other order type of each product keep their own choice. */
export type OrderConfirmationScope = "spot-market" | "spot-limit" | "futures-market" | "futures-limit";

export type OrderConfirmationPreference = {
  /** Whether orders of the scope go through the review step. */
  enabled: boolean;
  setEnabled: (enabled: boolean) => void;
};

// On unless the user turned it off: anything but exactly "false" keeps the review.
const parse = (text: string | undefined): boolean => text !== "false";
const format = (enabled: boolean): string => (enabled ? "true" : "false");

export function useOrderConfirmationPreference(scope: OrderConfirmationScope): OrderConfirmationPreference {
  const [enabled, setEnabled] = useStoredTradePreference({
    owner: scope,
    storeKey: `trade.order-confirmation.${scope}`,
    fallback: true,
    parse,
    format,
  });
  return useMemo(() => ({ enabled, setEnabled }), [enabled, setEnabled]);
}
