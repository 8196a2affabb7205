import { createContext } from "react";

import { useWriteSideService } from "@/services/trading/writeSideServicesSlot";

import type { GatewayReadiness } from "./GatewayReadiness";

/** Filled by `LiveGatewayReadinessProvider`; without it, by the app stack's write-side slot. */
export const GatewayReadinessContext = createContext<GatewayReadiness | null>(null);

export function useGatewayReadiness(): GatewayReadiness {
  return useWriteSideService(GatewayReadinessContext, "readiness", "useGatewayReadiness must be used inside GatewayReadinessProvider");
}
