import type { FuturesPrivateRealtimeService } from "./FuturesPrivateRealtimeService";
import type { PrivateAppState } from "./PrivateAppState";
import { initialFuturesReconciliationState, type FuturesReconciliationState } from "./FuturesReconciliationState";

/** Stands in when the futures account stream cannot be built: "idle" with empty lists, forever. */
export class BlockedFuturesPrivateRealtimeService implements FuturesPrivateRealtimeService {
  readonly availability: { available: false; reason: string };

  constructor(reason: string) {
    this.availability = { available: false, reason };
  }

  subscribe(listener: (state: FuturesReconciliationState) => void): () => void {
    listener(initialFuturesReconciliationState);
    return () => undefined;
  }

  getSnapshot(): FuturesReconciliationState {
    return initialFuturesReconciliationState;
  }

  requestReconcile(): Promise<void> {
    return Promise.resolve();
  }

  setAppState(_appState: PrivateAppState): void {
    // Nothing to suspend.
  }

  dispose(): void {
    // Nothing to release.
  }
}
