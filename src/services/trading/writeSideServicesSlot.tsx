import { Component, createContext, Suspense, use, useContext, type Context, type ReactNode } from "react";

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

/**
 * The write-side chunk did not arrive. It stays the answer (React renders a suspended screen again
 * before it shows an error, and a new fetch each time would never let it) until `retry` is called.
 */
export class WriteSideServicesLoadError extends Error {
  readonly retry: () => void;

  constructor(cause: unknown, retry: () => void) {
    super("The write-side services could not be loaded", { cause });
    this.name = "WriteSideServicesLoadError";
    this.retry = retry;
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

export type WriteSideServicesBoundaryProps = {
  children?: ReactNode;
  /** Drawn while the services arrive. */
  loading: ReactNode;
  /** Drawn when they could not be fetched; `retry` fetches them again and draws the children. */
  failed: (retry: () => void) => ReactNode;
};

type BoundaryState = { caught: { error: unknown } | null };

/** Around what reads the write-side services from the slot: their wait and their failed fetch. */
export class WriteSideServicesBoundary extends Component<WriteSideServicesBoundaryProps, BoundaryState> {
  override state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  override render(): ReactNode {
    const { caught } = this.state;
    if (caught === null) return <Suspense fallback={this.props.loading}>{this.props.children}</Suspense>;
    const { error } = caught;
    // Any other failure belongs to the boundaries above: this one only waits for code.
    if (!(error instanceof WriteSideServicesLoadError)) throw error;
    return this.props.failed(() => {
      error.retry();
      this.setState({ caught: null });
    });
  }
}
