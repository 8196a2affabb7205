/*
 * Turns a classified JEX text frame into what the service acts on. Only a message reaches the
 * topic lookup, so a heartbeat or control frame never depends on which topics are active.
 */
import type { JexTextFrame } from "@/market/realtime/JexTextFrame";
import type { ActiveTopics, RealtimeFrameResult } from "@/market/realtime/RealtimeCodec";
import { resolveRealtimeTopic } from "@/market/realtime/resolveRealtimeTopic";

/** Heartbeats pass through; control frames and messages for no active topic are ignored. */
export function resolveJexTextFrame(frame: JexTextFrame, activeTopics: ActiveTopics): RealtimeFrameResult {
  if (frame.kind === "heartbeat") return frame;
  if (frame.kind === "control") return { kind: "ignored" };
  const topic = resolveRealtimeTopic(frame.name, frame.data, activeTopics);
  // The payload goes on undecoded under the active topic's name, which may differ from the
  // frame's: "trade@ETHUSDT" can come out as "deal@ETHUSDT".
  return topic === undefined ? { kind: "ignored" } : { kind: "message", topic, payload: frame.data };
}
