/*
 * Checks that an order key is the product's prefix followed by a v4 UUID, and that a source
 * failing to supply one leads to an error instead of a weaker key. Node's generator stands in for
 * the default one, passed through the source parameter.
 */
import { randomUUID } from "crypto";

import { createOrderIdempotencyKey } from "./createOrderIdempotencyKey";

const V4 = "[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}";

describe(createOrderIdempotencyKey, () => {
  it.each(["spot", "stock"] as const)("writes the %s prefix and a new random v4 UUID on every call", (product) => {
    const first = createOrderIdempotencyKey(product, randomUUID);
    const second = createOrderIdempotencyKey(product, randomUUID);

    expect(first).toMatch(new RegExp(`^qel-native-${product}-${V4}$`));
    expect(second).toMatch(new RegExp(`^qel-native-${product}-${V4}$`));
    expect(second).not.toBe(first);
  });

  // The last two rows have the right length and hyphens but miss by one digit: "169f" must start
  // with 4, and "c165" with 8, 9, a or b.
  it.each<[string, () => unknown]>([
    ["throws", () => { throw new Error("no native random source"); }],
    ["answers no UUID", () => "not-a-uuid"],
    ["answers nothing", () => undefined],
    ["answers a UUID of another version", () => "0f8fad5b-d9cb-169f-a165-70867728950e"],
    ["answers a v4 UUID of another variant", () => "0f8fad5b-d9cb-469f-c165-70867728950e"],
  ])("refuses to make a key when the source %s", (_, source) => {
    expect(() => createOrderIdempotencyKey("spot", source)).toThrow(expect.objectContaining({ code: "service.configuration" }));
  });
});
