import { randomUUID } from "expo-crypto";

import { createIdempotencyKey } from "@/foundation/writeOutcome/createIdempotencyKey";
import type { TradingProduct } from "@/services/adapters/contracts/TradingOrder";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * The key one order write carries: "qel-native-", the product, a hyphen and a random v4 UUID.
 * Throws "service.configuration" when the source gives no v4 UUID: a key from the clock could be
 * guessed or collide with another order's, so nothing is sent without a real one.
 */
export function createOrderIdempotencyKey(product: TradingProduct, uuidSource: () => unknown = randomUUID): string {
  return createIdempotencyKey(`qel-native-${product}`, {
    uuidSource: () => {
      const uuid = uuidSource();
      return typeof uuid === "string" && UUID_V4.test(uuid) ? uuid : undefined;
    },
  });
}
