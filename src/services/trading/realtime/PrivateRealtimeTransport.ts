import type { ManagedWebSocketFrame, ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";

/** What the account stream coordinators need of a socket. */
export type PrivateRealtimeTransport = {
  connect(): void;
  disconnect(code?: number, reason?: string): void;
  setSuspended(suspended: boolean): void;
  send(text: string): void;
  onMessage(listener: (frame: ManagedWebSocketFrame) => void): () => void;
  /** Called at once with the current state, then on every change. */
  onState(listener: (state: ManagedWebSocketState) => void): () => void;
};
