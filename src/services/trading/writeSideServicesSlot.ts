import { createContext, use, useContext, type Context } from "react";

import type { FundsServices } from "./funds/FundsServices";
import type { TradingServices } from "./provider/TradingServices";
import type { GatewayReadiness } from "./readiness/GatewayReadiness";

/** What the readiness, funds and trading providers offer, built together from one code chunk. */
export type WriteSideServices = {
  readiness: GatewayReadiness;
  funds: FundsServices;
  trading: TradingServices;
};

/**
 * The write-side services as the app's stack holds them: built, or still arriving, with the call
 * that fetches them (the same promise until it fails, so a retry fetches again).
 */
export type WriteSideServicesSlot =
  | { kind: "ready"; services: WriteSideServices }
  | { kind: "loading"; load: () => Promise<WriteSideServices> };

/** The write-side chunk did not arrive; the screen that asked shows its retry state. */
export class WriteSideServicesLoadError extends Error {
  constructor(cause: unknown) {
    super("The write-side services could not be loaded", { cause });
    this.name = "WriteSideServicesLoadError";
  }
}

export const WriteSideServicesSlotContext = createContext<WriteSideServicesSlot | null>(null);

/**
 * One write-side service: from its own provider when one is above, else from the stack's slot,
 * suspending the caller while the slot's chunk arrives. A failed fetch throws to the caller's
 * boundary.
 */
export function useWriteSideService<K extends keyof WriteSideServices>(
  own: Context<WriteSideServices[K] | null>,
  key: K,
  missing: string,
): WriteSideServices[K] {
  const value = useContext(own);
  const slot = useContext(WriteSideServicesSlotContext);
  if (value !== null) return value;
  if (slot === null) throw new Error(missing);
  return slot.kind === "ready" ? slot.services[key] : use(slot.load())[key];
}
