import { randomUUID } from "expo-crypto";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function uniquePart(): string {
  try {
    const uuid: unknown = randomUUID();
    if (typeof uuid === "string" && UUID.test(uuid)) return uuid.toLowerCase();
  } catch {
    // No random UUID source on this platform: fall through to time and random digits.
  }
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** A new key for one confirmed fund write attempt; it is sent once and never stored. */
export function createFundsIdempotencyKey(kind: string): string {
  return `qel-native-${kind}-${uniquePart()}`;
}
