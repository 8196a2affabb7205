import { createContext } from "react";

import { useWriteSideService } from "@/services/trading/writeSideServicesSlot";

import type { TradingServices } from "./TradingServices";

/** Filled by `LiveTradingServicesProvider`; without it, by the app stack's write-side slot. */
export const TradingServicesContext = createContext<TradingServices | null>(null);

export function useTradingServices(): TradingServices {
  return useWriteSideService(TradingServicesContext, "trading", "useTradingServices must be used inside TradingServicesProvider");
}
