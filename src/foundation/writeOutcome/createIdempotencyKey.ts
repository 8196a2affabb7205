import { randomUUID } from "expo-crypto";

import { AppError } from "@/foundation/AppError";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type IdempotencyKeyOptions = {
  /**
   * Without a random UUID source, use the epoch milliseconds and random digits instead of
   * refusing. Such a key is guessable and may collide, so only writes that accept that ask for it.
   */
  timeFallback?: boolean;
  /** The platform's random UUID unless given; a caller may narrow what it accepts, tests pass their own. */
  uuidSource?: () => unknown;
};

function platformUuid(source: () => unknown): string | undefined {
  try {
    const uuid: unknown = source();
    if (typeof uuid === "string" && UUID.test(uuid)) return uuid.toLowerCase();
  } catch {
    // No native random source on this platform.
  }
  return undefined;
}

/** A new key for one write attempt: the prefix, a hyphen and a random UUID. */
export function createIdempotencyKey(
  prefix: string,
  { timeFallback = false, uuidSource = randomUUID }: IdempotencyKeyOptions = {},
): string {
  const uuid = platformUuid(uuidSource);
  if (uuid !== undefined) return `${prefix}-${uuid}`;
  if (!timeFallback) throw new AppError("service.configuration", "No random source for an idempotency key");
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}
