/*
 * Checks how a login token's exp and iat become epoch milliseconds, and which tokens are refused.
 * Refusals come in two kinds with different messages: a token without a payload segment is
 * malformed, while a payload that cannot be decoded, parsed or matched to the claims is invalid
 * and carries its cause. Most tokens come from createQelJwt; the broken encodings are written by
 * hand, because they cannot be expressed as claims.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { parseQelJwtTimes } from "@/session/parseQelJwtTimes";
import { createQelJwt } from "@/session/testing/createQelJwt";

describe(parseQelJwtTimes, () => {
  it("reads expiry and issue time in milliseconds", () => {
    expect(parseQelJwtTimes(createQelJwt({ exp: 1893456000, iat: 1893452400 }))).toEqual({
      expiresAt: 1893456000000,
      issuedAt: 1893452400000,
    });
  });

  // An exp of 1 is one second into 1970. It parses because nothing here compares the expiry with
  // the clock.
  it("leaves the issue time out when the token has none, and parses an expired token", () => {
    expect(parseQelJwtTimes(createQelJwt({ exp: 1 }))).toEqual({ expiresAt: 1000 });
  });

  it("reads times up to the last date a date can hold", () => {
    const last = 8_640_000_000_000;
    expect(parseQelJwtTimes(createQelJwt({ exp: last, iat: last }))).toEqual({ expiresAt: last * 1000, issuedAt: last * 1000 });
    // 8.64e15 ms is the largest time a Date holds; one millisecond more would make it invalid and
    // toISOString would throw.
    expect(new Date(last * 1000).toISOString()).toBe("+275760-09-13T00:00:00.000Z");
  });

  // Splitting "abc" at the dots gives no second part, and the other two give an empty one. Both
  // are caught before any decoding, so these errors have no cause.
  it.each([
    ["no separator", "abc"],
    ["an empty payload segment", "abc..sig"],
    ["nothing after the header", "abc."],
  ])("refuses a token with %s as malformed", (_name, token) => {
    const error = failureOf(() => parseQelJwtTimes(token));
    expect(error).toMatchObject({ code: "service.contract_invalid", message: "QEL login token is malformed" });
  });

  // The limits are tried one second past 8,640,000,000,000. The largest safe integer passes as an
  // integer but is far above that limit, and times 1000 it would no longer be safe. The array is
  // valid JSON and fails only at the claims check, whereas {exp:1} already fails in JSON.parse.
  it.each([
    ["no exp", createQelJwt({ iat: 1 })],
    ["exp 0", createQelJwt({ exp: 0 })],
    ["a fractional exp", createQelJwt({ exp: 1.5 })],
    ["exp as text", createQelJwt({ exp: "1893456000" })],
    ["a negative iat", createQelJwt({ exp: 1, iat: -1 })],
    ["an exp past the last date", createQelJwt({ exp: 8_640_000_000_001 })],
    ["an exp that is a safe integer of seconds only", createQelJwt({ exp: Number.MAX_SAFE_INTEGER })],
    ["an iat past the last date", createQelJwt({ exp: 1, iat: 8_640_000_000_001 })],
    ["a JSON array", `h.${Buffer.from("[1]").toString("base64url")}.s`],
    ["text that is not JSON", `h.${Buffer.from("{exp:1}").toString("base64url")}.s`],
    ["a stray character", `h.eyJleHAiOjF9*.s`],
    ["padding inside the segment", `h.eyJle=HAiOjF9.s`],
    ["an invalid UTF-8 sequence", `h.${Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString("base64url")}.s`],
    ["an overlong UTF-8 form", `h.${Buffer.from([0x22, 0xc0, 0xaf, 0x22]).toString("base64url")}.s`],
    ["a UTF-8 surrogate", `h.${Buffer.from([0x22, 0xed, 0xa0, 0x80, 0x22]).toString("base64url")}.s`],
    ["a truncated UTF-8 sequence", `h.${Buffer.from([0x22, 0xe2, 0x82]).toString("base64url")}.s`],
  ])("refuses a payload with %s, keeping the cause", (_name, token) => {
    const error = failureOf(() => parseQelJwtTimes(token));
    expect(error).toMatchObject({ code: "service.contract_invalid", message: "QEL login token payload is invalid" });
    // Decoding, JSON and claims failures share one message, so the cause is what tells them apart.
    expect(error.cause).toBeInstanceOf(Error);
  });

  it("drops bits left over after the last whole byte", () => {
    // "eyJleHAiOjF9" is {"exp":1}; one more character adds six bits that make no byte.
    expect(parseQelJwtTimes("h.eyJleHAiOjF9A.s")).toEqual({ expiresAt: 1000 });
  });

  it("decodes padded and unpadded payloads alike", () => {
    // 2 and 1 leftover bytes give "==" and "=" padding.
    for (const claims of [{ exp: 12 }, { exp: 123 }, { exp: 1234 }]) {
      // As JSON these claims take 10, 11 and 12 bytes, which covers every remainder of a division
      // by three.
      expect(parseQelJwtTimes(createQelJwt(claims, { padded: true }))).toEqual(parseQelJwtTimes(createQelJwt(claims)));
    }
  });
});
