import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";
import {
  createPublicMarketRealtimeService,
  type CreatePublicMarketRealtimeServiceOptions,
} from "@/market/realtime/createPublicMarketRealtimeService";
import { decodeFuturesRealtimeFrame } from "@/market/realtime/decodeFuturesRealtimeFrame";
import { MARKET_REALTIME_FRESHNESS_BUDGETS } from "@/market/realtime/MARKET_REALTIME_FRESHNESS_BUDGETS";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeErrorEvent } from "@/market/realtime/RealtimeErrorEvent";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeReconcileRequest } from "@/market/realtime/RealtimeReconcileRequest";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";

export type RealtimeHarnessOptions = Partial<Omit<CreatePublicMarketRealtimeServiceOptions, "reconcile" | "socketOptions">> & {
  reconcile?: (request: RealtimeReconcileRequest) => Promise<unknown>;
};

/** A frame the service sent, read back: a subscription record, or the text itself ("pong"). */
export type SentFrame = { method: string; params: string[] } | string;

/**
 * The service over two fake sockets (spot first, futures second), with the app's budgets, the
 * futures gzip decoder and the fake clock. Use with fake timers.
 */
export function createRealtimeHarness(options: RealtimeHarnessOptions = {}) {
  const factories = { "jex-spot": FakeWebSocket.createFactory(), "jex-futures": FakeWebSocket.createFactory() };
  const reconcile = jest.fn(options.reconcile ?? ((): Promise<void> => Promise.resolve()));
  const service = createPublicMarketRealtimeService({
    spotUrl: "wss://spot.example/ws",
    futuresUrl: "wss://futures.example/ws",
    freshnessBudgetsMs: MARKET_REALTIME_FRESHNESS_BUDGETS,
    futuresFrameDecoder: decodeFuturesRealtimeFrame,
    now: () => Date.now(),
    ...options,
    reconcile,
    socketOptions: {
      spot: { createSocket: factories["jex-spot"].createSocket, random: () => 0.5 },
      futures: { createSocket: factories["jex-futures"].createSocket, random: () => 0.5 },
    },
  });
  const errors: RealtimeErrorEvent[] = [];
  service.onError((event) => errors.push(event));
  const states: RealtimeStateSnapshot[] = [];

  return {
    service,
    reconcile,
    errors,
    states,
    watchStates: (): void => {
      service.onState((snapshot) => states.push(snapshot));
    },
    socket: (venue: PublicMarketVenue): FakeWebSocket => factories[venue].latest(),
    socketCount: (venue: PublicMarketVenue): number => factories[venue].sockets.length,
    /** Frames sent on the venue's latest socket, heartbeats of our own left out. */
    sent: (venue: PublicMarketVenue): SentFrame[] =>
      factories[venue]
        .latest()
        .sent.filter((frame) => frame !== "ping")
        .map((frame) => (typeof frame === "string" && frame.startsWith("{") ? (JSON.parse(frame) as SentFrame) : (frame as SentFrame))),
    /** Collects the events of one listener. */
    listen: (): { events: RealtimeEvent[]; listener: (event: RealtimeEvent) => void } => {
      const events: RealtimeEvent[] = [];
      return { events, listener: (event) => events.push(event) };
    },
    topicOf: (key: string) => service.getSnapshot().subscriptions.find((topic) => topic.key === key),
  };
}

/** Lets queued frames, decodes and reconciles run: the shared bounded settle, without act. */
export { settlePromises as settle } from "@/foundation/testing/settle";
