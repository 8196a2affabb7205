/*
 * Runs one text frame through a codec's parse and createEvent and returns the result as plain
 * data, so a test can compare successes and failures alike.
 */
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

export type CodecOutcome = { event?: unknown; error?: Record<string, unknown> };

/** A frame's event through `codec`, or the error with everything a listener or a log could read from it. */
export function codecOutcome(codec: RealtimeCodec, text: string, active: ReadonlyMap<string, Omit<RealtimeSubscription, "venue">>): CodecOutcome {
  try {
    const result = codec.parse(text, active);
    if (result.kind !== "message") return { event: result };
    const subscription = active.get(result.topic);
    // Without a subscription there is nothing to build an event from, so the parse result itself
    // is the outcome.
    if (subscription === undefined) return { event: result };
    return { event: codec.createEvent({ venue: codec.venue, ...subscription } as RealtimeSubscription, "key", result.topic, result.payload, 7) };
  } catch (error) {
    // A thrown value that is no Error is kept whole, since it need not have a name or message.
    if (!(error instanceof Error)) return { error: { thrown: error } };
    const { code, details } = error as { code?: unknown; details?: unknown };
    return { error: { type: error.constructor.name, name: error.name, message: error.message, code, details } };
  }
}
