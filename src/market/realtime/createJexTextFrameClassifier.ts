import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";

import type { JexTextFrame } from "./JexTextFrame";
import { parseJsonFrame } from "./parseJsonFrame";

export type JexTextFrameRules = {
  contract: string;
  /** The heartbeat words in any letter case, or only exactly "ping" and "pong". */
  heartbeatAnyCase: boolean;
  /** Members that may name the channel, the first one naming it winning. */
  channelMembers: readonly string[];
  /** Whether a channel member that is present must be non-empty text, or only text. */
  channelMustBeNonEmpty: boolean;
  /** Whether {code, method} acknowledges a subscribe or unsubscribe frame. */
  methodAcknowledgements: boolean;
  missingChannelMessage: string;
};

type FrameObject = Record<string, unknown>;

function isFrameObject(value: unknown): value is FrameObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isControlFrame(frame: FrameObject, rules: JexTextFrameRules): boolean {
  const { code, method, msg } = frame;
  if (typeof code !== "string" && typeof code !== "number") return false;
  if (typeof msg === "string") return true;
  return rules.methodAcknowledgements && (method === "subscribe" || method === "unsubscribe");
}

/** The text after the first "@" of a channel name up to the first ",", when not empty. */
export function symbolOfChannelName(name: string): string | undefined {
  const at = name.indexOf("@");
  if (at < 0) return undefined;
  const rest = name.slice(at + 1);
  const comma = rest.indexOf(",");
  const symbol = comma < 0 ? rest : rest.slice(0, comma);
  return symbol === "" ? undefined : symbol;
}

function channelSchema(rules: JexTextFrameRules): z.ZodType<Record<string, string | undefined>> {
  const member = rules.channelMustBeNonEmpty ? z.string().min(1).optional() : z.string().optional();
  return z.object(Object.fromEntries(rules.channelMembers.map((name) => [name, member])));
}

/** Heartbeat, control or data frame, by the rules of one socket; contract failures throw. */
export function createJexTextFrameClassifier(rules: JexTextFrameRules): (text: string) => JexTextFrame {
  const channels = channelSchema(rules);
  return (text) => {
    const word = rules.heartbeatAnyCase ? text.toLowerCase() : text;
    if (word === "ping" || word === "pong") return { kind: "heartbeat", value: word };

    const frame = parseJsonFrame(text, rules.contract);
    if (isFrameObject(frame) && isControlFrame(frame, rules)) return { kind: "control" };

    // Only the naming members are validated here: the payload is checked once, by its channel.
    const named = isFrameObject(frame)
      ? Object.fromEntries(rules.channelMembers.map((member) => [member, frame[member]]))
      : {};
    const members = parseJexContract(channels, named, rules.contract);
    const name = rules.channelMembers.map((member) => members[member]).find((value) => value !== undefined && value !== "");
    if (name === undefined || !isFrameObject(frame)) {
      throw new AppError("service.contract_invalid", rules.missingChannelMessage, { details: { contract: rules.contract } });
    }

    const data = frame.data ?? undefined;
    const payload: unknown = data === undefined ? frame : data;
    if (isFrameObject(payload) && typeof payload.s !== "string") {
      const symbol = symbolOfChannelName(name);
      if (symbol !== undefined) return { kind: "message", name, data: { ...payload, s: symbol } };
    }
    return { kind: "message", name, data: payload };
  };
}
