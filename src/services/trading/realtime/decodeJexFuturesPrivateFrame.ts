/*
 * Reads one futures account frame in three steps: parse the text, find the channel, then check and
 * map the payload by that channel. Position, order, profit and balance payloads become push events
 * with mapped records. Channels on the reconcile list yield only their name, and whatever else
 * arrives is ignored. No state is kept between frames, so the caller has to act on the result and
 * handle what is thrown.
 */
import { z } from "zod";

import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexContract } from "@/services/adapters/contracts/parseJexContract";
import { parseJsonContract } from "@/services/adapters/contracts/parseJsonContract";
import { jexFuturesBalanceSchema } from "@/services/adapters/futures/jexFuturesBalanceSchema";
import { jexFuturesOrderSchema } from "@/services/adapters/futures/jexFuturesOrderSchema";
import { jexFuturesPositionSchema } from "@/services/adapters/futures/jexFuturesPositionSchema";
import { jexFuturesProtectionSchema } from "@/services/adapters/futures/jexFuturesProtectionSchema";
import { mapJexFuturesBalance } from "@/services/adapters/futures/mapJexFuturesBalance";
import { mapJexFuturesOrder } from "@/services/adapters/futures/mapJexFuturesOrder";
import { mapJexFuturesPosition } from "@/services/adapters/futures/mapJexFuturesPosition";
import { mapJexFuturesProtection } from "@/services/adapters/futures/mapJexFuturesProtection";

import type { FuturesPushEvent } from "./FuturesReconciliationState";
import { PRIVATE_CHANNEL_MEMBERS, privateChannelName } from "./privateChannelName";

/** The channels whose pushes are never read: each costs a fresh snapshot. */
export const FUTURES_RECONCILE_CHANNELS = [
  "trade",
  "notify",
  "entrust",
  "track_entrust",
  "user_profile",
  "plan_reverse_entrust",
] as const;

export type FuturesReconcileChannel = (typeof FUTURES_RECONCILE_CHANNELS)[number];

export type DecodedFuturesPrivateFrame =
  | FuturesPushEvent
  | { type: "reconcile-required"; channel: FuturesReconcileChannel }
  | { type: "ignored" };

const CONTRACTS = CONTRACT_NAMES.jexFutures;

/**
 * Loose, so members not listed here survive the check; a frame without data is its own payload and
 * needs them. The payload stays unknown until its channel picks a row schema.
 */
const frameSchema = z.looseObject({
  ch: z.string().optional(),
  event: z.string().optional(),
  channel: z.string().optional(),
  type: z.string().optional(),
  data: z.unknown().optional(),
});

const RECONCILE: ReadonlySet<string> = new Set(FUTURES_RECONCILE_CHANNELS);

function isReconcileChannel(channel: string): channel is FuturesReconcileChannel {
  return RECONCILE.has(channel);
}

/**
 * One futures account frame read: a push for the reducer, a channel that needs a snapshot, or
 * nothing. Throws "service.contract_invalid" for a frame it cannot read (bad JSON, a payload
 * that is a list or fails its row).
 */
export function decodeJexFuturesPrivateFrame(data: unknown): DecodedFuturesPrivateFrame {
  // Text goes through parseJsonContract because a plain JSON.parse would round long ids:
  // 1234567890123456789 would become 1234567890123456800. A value that is already a record skips
  // this step.
  const parsed = typeof data === "string" ? parseJsonContract(data, CONTRACTS.privateWebsocket) : data;
  const frame = parseJexContract(frameSchema, parsed, CONTRACTS.privateWebsocket);
  // Present means not undefined, so an empty text wins too: { event: "", ch: "order" } stops at
  // event and is ignored below.
  const named = PRIVATE_CHANNEL_MEMBERS.map((member) => frame[member]).find((value) => value !== undefined);
  const channel = named === undefined ? "" : privateChannelName(named);
  if (channel === "") return { type: "ignored" };
  // With { ch: "ORDER@BTCUSDT", orderId: 12, ... } the channel is "order" and the whole frame is
  // the row. When data is there it is used as it is, so a list reaches the row schema and is
  // refused.
  const payload: unknown = "data" in frame && frame.data !== undefined ? frame.data : frame;

  // Only the four mapped channels check the payload, each under its own contract name, so an error
  // tells which row failed.
  switch (channel) {
    case "position":
      return {
        type: "position-received",
        position: mapJexFuturesPosition(parseJexContract(jexFuturesPositionSchema, payload, CONTRACTS.privatePosition)),
      };
    case "order":
      return {
        type: "order-received",
        order: mapJexFuturesOrder(parseJexContract(jexFuturesOrderSchema, payload, CONTRACTS.privateOrder)),
      };
    case "profit":
      return {
        type: "protection-received",
        protection: mapJexFuturesProtection(parseJexContract(jexFuturesProtectionSchema, payload, CONTRACTS.privateProfit)),
      };
    case "balance":
      return {
        type: "balance-received",
        balance: mapJexFuturesBalance(parseJexContract(jexFuturesBalanceSchema, payload, CONTRACTS.privateBalance)),
      };
    default:
      // An unknown channel such as "kline" is no error, unlike a malformed row on a known one.
      return isReconcileChannel(channel) ? { type: "reconcile-required", channel } : { type: "ignored" };
  }
}
