import { createIdempotencyKey } from "@/foundation/writeOutcome/createIdempotencyKey";

/**
 * A new key for one confirmed fund write attempt; it is sent once and never stored. Without a
 * random UUID source a fund key falls back to the time and random digits rather than refusing.
 */
export function createFundsIdempotencyKey(kind: string): string {
  return createIdempotencyKey(`qel-native-${kind}`, { timeFallback: true });
}
