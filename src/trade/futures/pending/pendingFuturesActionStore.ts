import { z } from "zod";

import { createHeldWriteStore } from "@/services/trading/held/createHeldWriteStore";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";

const text = z.string().max(128);
const key = z.string().min(1).max(128);
const positionSide = z.enum(["long", "short"]);

// The fields each write reads; the rest of a record rides along as the screen gave it.
const position = z.looseObject({
  id: text,
  symbol: z.string().min(1).max(64),
  positionSide,
  marginMode: z.enum(["isolated", "crossed"]),
  size: text,
  welfareAccount: z.boolean(),
});
const order = z.looseObject({ id: z.string().min(1).max(128), symbol: text, quantity: text });

const actionShape = z.discriminatedUnion("kind", [
  z.looseObject({ kind: z.literal("close-position"), position, full: z.boolean(), quantity: text, orderType: z.enum(["market", "limit"]), price: text }),
  z.looseObject({
    kind: z.literal("protection"),
    position,
    protections: z.looseObject({ fixed: z.array(z.unknown()) }),
    stage: z.enum(["list", "form", "cancel"]),
    mode: z.enum(["all", "fixed"]),
    quantity: text,
    takeProfitPrice: text,
    stopLossPrice: text,
    triggerPriceType: z.enum(["mark", "latest", "index"]),
  }),
  z.looseObject({ kind: z.literal("margin"), position, operation: z.enum(["add", "remove"]), amount: text, marginPrecision: z.number(), percentage: z.number(), pricePrecision: z.number() }),
  z.looseObject({ kind: z.literal("amend-order"), order, quantity: text, price: text }),
  z.looseObject({ kind: z.literal("cancel-order"), order }),
  z.looseObject({ kind: z.literal("cancel-conditional"), order: order.extend({ kind: z.enum(["plan", "track", "reverse-plan"]) }) }),
  z.looseObject({ kind: z.literal("cancel-protection"), protection: z.looseObject({ id: z.string().min(1).max(128) }) }),
]);

/** An action as the controller opened it; what is read back must still name its write's fields. */
const futuresActionSchema = z.custom<FuturesAction>((value) => actionShape.safeParse(value).success);

/**
 * One action of a screen whose write is out ("sending") or has no known outcome ("uncertain"),
 * with the key it went under. A "sending" record read back after a restart counts as uncertain:
 * its answer went with the app.
 */
export const pendingFuturesActionSchema = z.object({ idempotencyKey: key, phase: z.enum(["sending", "uncertain"]), action: futuresActionSchema });

export type PendingFuturesAction = z.output<typeof pendingFuturesActionSchema>;

const riskIntent = z.object({
  operation: z.enum(["leverage", "margin-mode"]),
  idempotencyKey: key,
  symbol: z.string().min(1).max(64),
  positionSide,
  sent: z.string().min(1).max(64).optional(),
});

/**
 * The risk settings' reserved keys, the write now out and the write without a known outcome.
 * Like an action's, a write read back as out counts as without an outcome.
 */
export const pendingFuturesRiskSettingsSchema = z.object({
  intents: z.object({
    "leverage:long": key.optional(),
    "leverage:short": key.optional(),
    "margin-mode:long": key.optional(),
    "margin-mode:short": key.optional(),
  }),
  sending: riskIntent.optional(),
  pending: riskIntent.optional(),
});

export type PendingFuturesRiskSettings = z.output<typeof pendingFuturesRiskSettingsSchema>;

/** One slot per flow: each futures screen's actions and the entry screen's risk settings. */
export const PENDING_FUTURES_ACTION_SCHEMAS = {
  "entry-actions": pendingFuturesActionSchema,
  "orders-actions": pendingFuturesActionSchema,
  "risk-settings": pendingFuturesRiskSettingsSchema,
} as const;

export type PendingFuturesActionFlow = "entry-actions" | "orders-actions";

/**
 * The position and order actions and the risk settings whose writes are not settled, per flow and
 * signed-in subject, for the app session and through a restart, so a screen left and opened again
 * never sends a second write of that flow. Ended by a settled outcome, the user's confirmed
 * release, sign-out or another identity.
 */
export const pendingFuturesActionStore = createHeldWriteStore({ name: "futures.pending-actions", slots: PENDING_FUTURES_ACTION_SCHEMAS });
