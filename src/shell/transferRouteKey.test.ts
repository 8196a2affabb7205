/*
 * Pins how malformed UTF-16 text enters the transfer key, since encodeURIComponent alone throws on
 * a lone surrogate.
 */
import { transferRouteKey } from "./transferRouteKey";

describe(transferRouteKey, () => {
  it.each<[string, string, string]>([
    ["a lone high surrogate", "a\ud800b", "::a%uD800b:::"],
    ["a lone low surrogate at the end", "a\udc00", "::a%uDC00:::"],
    ["a pair in reverse order", "\udc00\ud800", "::%uDC00%uD800:::"],
    ["a whole pair, encoded as usual", "\ud83d\ude00", "::%F0%9F%98%80:::"],
  ])("keys a value holding %s without throwing", (_name, from, key) => {
    expect(transferRouteKey({ from })).toBe(key);
  });

  it("keys a lone surrogate apart from the text its escape spells", () => {
    // A literal percent sign is itself encoded, so the second key holds "%25uD800" where the first
    // holds "%uD800".
    expect(transferRouteKey({ from: "\ud800" })).not.toBe(transferRouteKey({ from: "%uD800" }));
  });
});
