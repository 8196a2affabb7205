/*
 * Checks the key's exact text with fixed bytes and a fixed clock, its variation with Node's own
 * random source, and its refusal when a source fails.
 */
import { webcrypto } from "node:crypto";

import { isAppError } from "@/foundation/AppError";

import { futuresIdempotencyKey } from "./futuresIdempotencyKey";

/**
 * The last part may be shorter than eight characters, or even empty, because bytes from 252 up are
 * dropped.
 */
const KEY = /^futures-order-[0-9a-z]+-[0-9a-z]{0,8}$/;

describe("futuresIdempotencyKey", () => {
  it("names the write, the time in base 36 and random base-36 characters", () => {
    // Each kept byte is taken modulo 36: 1 gives 1, 35 z, 36 0, 71 z, 251 z and 0 0.
    const key = futuresIdempotencyKey("order", (bytes) => bytes.set([1, 35, 36, 71, 251, 252, 255, 0]), () => 1_700_000_000_000);
    // 252 and 255 fall outside the even range and are dropped.
    expect(key).toBe(`futures-order-${(1_700_000_000_000).toString(36)}-1z0zz0`);
    const random = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);
    expect(futuresIdempotencyKey("order", random)).toMatch(KEY);
    expect(futuresIdempotencyKey("order", random)).not.toBe(futuresIdempotencyKey("order", random));
  });

  it.each([
    ["throws", () => { throw new Error("no native module"); }],
    ["leaves the buffer untouched", () => undefined],
  ])("refuses with a configuration error when the random source %s", (_, source) => {
    let thrown: unknown;
    try {
      futuresIdempotencyKey("order", source);
    } catch (error) {
      thrown = error;
    }
    expect(isAppError(thrown) && thrown.code).toBe("service.configuration");
  });
});
