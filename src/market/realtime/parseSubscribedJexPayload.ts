/*
 * Validates a payload in two steps, shape first and then symbol, since the symbol can be read only
 * from a parsed payload.
 */
import type { z } from "zod";

import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { requireSubscribedSymbol } from "@/market/realtime/requireSubscribedSymbol";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";

/** Validates a one-instrument payload and requires it to be the subscribed instrument's. */
export function parseSubscribedJexPayload<S extends z.ZodType<{ s: string }>>(
  schema: S,
  payload: unknown,
  contract: string,
  subscription: RealtimeSubscription,
): z.output<S> {
  const parsed = parseJexContract(schema, payload, contract);
  // The result is not used, so a foreign symbol can be stopped here only by a throw.
  requireSubscribedSymbol(parsed.s, subscription, contract);
  return parsed;
}
