/*
 * Maps the channel name of an inbound message to the active topic it belongs to. An exact match
 * wins; otherwise a symbol is taken from the payload or the name and joined to an aliased head or
 * a candle interval. Every topic returned is a key of the active topics, so no message can
 * introduce a new one.
 */
import { symbolOfChannelName } from "@/market/realtime/createJexTextFrameClassifier";
import type { ActiveTopics } from "@/market/realtime/RealtimeCodec";

const ALIASES: Readonly<Record<string, string>> = {
  ticker: "ticker@",
  deal: "deal@",
  trade: "deal@",
  depth: "depth@",
  depth_update: "depth@",
  fundrate: "fundrate@",
};

function payloadSymbol(payload: unknown): string | undefined {
  // An array is an object too, so it is ruled out by name; a list payload leaves the symbol to the
  // channel name.
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return undefined;
  const { s } = payload as { s?: unknown };
  return typeof s === "string" && s !== "" ? s : undefined;
}

function soleCandleTopic(symbol: string, activeTopics: ActiveTopics): string | undefined {
  const suffix = `@${symbol}`;
  let found: string | undefined;
  for (const topic of activeTopics.keys()) {
    if (!topic.startsWith("kline_") || !topic.endsWith(suffix)) continue;
    // A second match makes the choice ambiguous, and guessing could put candles of one interval
    // into another's series.
    if (found !== undefined) return undefined;
    found = topic;
  }
  return found;
}

/** The active topic an inbound channel name stands for, or none. */
export function resolveRealtimeTopic(name: string, payload: unknown, activeTopics: ActiveTopics): string | undefined {
  if (activeTopics.has(name)) return name;
  const symbol = payloadSymbol(payload) ?? symbolOfChannelName(name);
  if (symbol === undefined) return undefined;

  const at = name.indexOf("@");
  const head = at < 0 ? name : name.slice(0, at);
  const lowerHead = head.toLowerCase();
  const alias = ALIASES[lowerHead];
  if (alias !== undefined && activeTopics.has(`${alias}${symbol}`)) return `${alias}${symbol}`;

  if (!lowerHead.startsWith("kline")) return undefined;
  // The interval is cut from the unlowered head because the lookup is case-sensitive:
  // "KLINE_5m@ETHUSDT" gives "5m", while "kline@ETHUSDT,5m" takes it from after the comma.
  const interval = lowerHead.startsWith("kline_") ? head.slice("kline_".length) : name.split(",")[1];
  if (interval !== undefined && interval !== "") {
    const topic = `kline_${interval}@${symbol}`;
    if (activeTopics.has(topic)) return topic;
  }
  return soleCandleTopic(symbol, activeTopics);
}
