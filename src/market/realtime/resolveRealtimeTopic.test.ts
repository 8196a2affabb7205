/*
 * Checks how inbound channel names map to active topics: by exact name, by alias, by payload
 * symbol, and by the candle fallback. The fixture decides the candle cases, since the fallback
 * answers only when a symbol has exactly one candle topic.
 */
import { resolveRealtimeTopic } from "@/market/realtime/resolveRealtimeTopic";

/**
 * ETHUSDT has one candle topic and BTCUSDT two, so "kline@ETHUSDT" resolves and "kline@BTCUSDT"
 * does not. SOLUSDT has none; adding or removing a kline entry changes what the cases below prove.
 */
const ACTIVE = new Set(["tickers", "depth@ETHUSDT", "deal@ETHUSDT", "ticker@ETHUSDT", "fundrate@ETHUSDT", "kline_5m@ETHUSDT", "kline_1m@BTCUSDT", "kline_5m@BTCUSDT"]);

describe(resolveRealtimeTopic, () => {
  it.each([
    ["the name itself", "depth@ETHUSDT", {}, "depth@ETHUSDT"],
    ["depth_update", "depth_update@ETHUSDT", {}, "depth@ETHUSDT"],
    ["a trade head", "trade@ETHUSDT", {}, "deal@ETHUSDT"],
    ["a head in capitals", "DEAL", { s: "ETHUSDT" }, "deal@ETHUSDT"],
    ["a ticker by payload symbol", "ticker", { s: "ETHUSDT" }, "ticker@ETHUSDT"],
    ["fundrate", "fundrate@ETHUSDT,x", {}, "fundrate@ETHUSDT"],
    ["kline with the interval after a comma", "kline@ETHUSDT,5m", {}, "kline_5m@ETHUSDT"],
    ["kline_ with the interval in the head", "kline_5m@BTCUSDT", {}, "kline_5m@BTCUSDT"],
    ["the one candle topic of a symbol", "kline@ETHUSDT", {}, "kline_5m@ETHUSDT"],
    ["the one candle topic when the interval is not active", "kline@ETHUSDT,1h", {}, "kline_5m@ETHUSDT"],
  ])("resolves %s", (_label, name, payload, topic) => {
    expect(resolveRealtimeTopic(name, payload, ACTIVE)).toBe(topic);
  });

  it.each([
    ["two candle topics and no interval", "kline@BTCUSDT", {}],
    ["a symbol without topics", "depth@SOLUSDT", {}],
    ["no symbol anywhere", "depth", {}],
    ["an unknown head", "book@ETHUSDT", {}],
    ["a payload list gives no symbol", "deal", [{ s: "ETHUSDT" }]],
  ])("resolves nothing for %s", (_label, name, payload) => {
    expect(resolveRealtimeTopic(name, payload, ACTIVE)).toBeUndefined();
  });

  it("prefers the payload's symbol over the name's", () => {
    // Both deal@ETHUSDT and a name for BTCUSDT are given, but deal@BTCUSDT is not active, so the
    // name's symbol would yield undefined here.
    expect(resolveRealtimeTopic("deal@BTCUSDT", { s: "ETHUSDT" }, ACTIVE)).toBe("deal@ETHUSDT");
  });
});
