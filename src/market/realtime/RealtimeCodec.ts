import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

/** The topics that have subscribers now: a set, or the keys of a map by topic. */
export type ActiveTopics = {
  has(topic: string): boolean;
  keys(): Iterable<string>;
};

export type RealtimeFrameResult =
  | { kind: "heartbeat"; value: "ping" | "pong" }
  | { kind: "ignored" }
  /** `topic` is always one of the active topics; `payload` is not validated yet. */
  | { kind: "message"; topic: string; payload: unknown };

/** Stateless wire rules of one venue's public socket. */
export type RealtimeCodec = {
  venue: PublicMarketVenue;
  parse(text: string, activeTopics: ActiveTopics): RealtimeFrameResult;
  /** Throws on a payload that breaks its contract. */
  createEvent(subscription: RealtimeSubscription, key: string, topic: string, payload: unknown, receivedAt: number): RealtimeEvent;
};
