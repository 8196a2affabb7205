/*
 * Checks how a configured socket URL becomes the futures stream URL: query and trailing slashes
 * go, host and port stay, and a generic path gives way to /futures/public.
 */
import { createJexFuturesPublicSocketUrl } from "@/market/realtime/createJexFuturesPublicSocketUrl";

describe(createJexFuturesPublicSocketUrl, () => {
  // Generic paths match whole, after the slashes are trimmed: /ws/market is replaced, but
  // /ws/markets is kept.
  it.each([
    ["wss://f.example/ws/?x=1", "wss://f.example/futures/public"],
    ["wss://f.example", "wss://f.example/futures/public"],
    ["wss://f.example/", "wss://f.example/futures/public"],
    ["wss://f.example/ws/market", "wss://f.example/futures/public"],
    ["wss://f.example:9443/market?token=a", "wss://f.example:9443/futures/public"],
    ["wss://f.example/custom//", "wss://f.example/custom"],
    ["wss://f.example/futures/public?x=1", "wss://f.example/futures/public"],
    ["wss://f.example/ws/markets/", "wss://f.example/ws/markets"],
    ["ws://127.0.0.1:8080/market/", "ws://127.0.0.1:8080/futures/public"],
  ])("turns %s into %s", (configured, expected) => {
    expect(createJexFuturesPublicSocketUrl(configured)).toBe(expected);
  });

  it("throws for a URL that does not parse", () => {
    expect(() => createJexFuturesPublicSocketUrl("not a url")).toThrow(TypeError);
  });
});
