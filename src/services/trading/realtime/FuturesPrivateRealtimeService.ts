import type { FuturesReconciliationState } from "./FuturesReconciliationState";
import type { PrivateAppState } from "./PrivateAppState";

export type FuturesRealtimeAvailability = { available: true } | { available: false; reason: string };

/** The live futures account as the trading services hand it out: a coordinator or a blocked stand-in. */
export type FuturesPrivateRealtimeService = {
  readonly availability: FuturesRealtimeAvailability;
  /** The listener gets the current state at once and then every state; returns an unsubscribe. */
  subscribe(listener: (state: FuturesReconciliationState) => void): () => void;
  getSnapshot(): FuturesReconciliationState;
  /** Settles once the state has changed; never rejects. */
  requestReconcile(): Promise<void>;
  setAppState(appState: PrivateAppState): void;
  dispose(): void;
};
