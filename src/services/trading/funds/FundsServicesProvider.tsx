import { createContext } from "react";

import { useWriteSideService } from "@/services/trading/writeSideServicesSlot";

import type { FundsServices } from "./FundsServices";

/** Filled by `LiveFundsServicesProvider`; without it, by the app stack's write-side slot. */
export const FundsServicesContext = createContext<FundsServices | null>(null);

export function useFundsServices(): FundsServices {
  return useWriteSideService(FundsServicesContext, "funds", "useFundsServices must be used inside FundsServicesProvider");
}
