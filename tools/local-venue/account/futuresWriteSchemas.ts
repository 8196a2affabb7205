/*
 * Declares the accepted body of each futures write and derives the matching TypeScript types from
 * the same zod schemas. The map's keys are the kind words, so the check at run time and the types
 * used by the write functions cannot drift apart. The objects are strict, so a field that is not
 * listed makes the body invalid. Rules that depend on several fields or on market data are left to
 * the functions that perform the write.
 */
import { z } from "zod";

import { clientOrderIdField } from "./clientOrderIds";
import { integerField, positiveDecimalField } from "../http/readBody";

/**
 * Capital letters and digits only, 2 to 30 of them: "BTCUSDT" passes, while "btcusdt" and
 * "BTC-USDT" do not.
 */
const SYMBOL = z.string().regex(/^[A-Z0-9]{2,30}$/);
const SIDE = z.enum(["LONG", "SHORT"]);
const PRICE_TYPE = z.enum(["MARK_PRICE", "INDEX_PRICE", "LATEST_PRICE"]);

/**
 * Price stays optional here even for a limit order; placeFuturesOrder refuses a limit order
 * without one. It also fills in GTC when timeInForce is missing.
 */
const orderSchema = z.strictObject({
  symbol: SYMBOL,
  origQty: positiveDecimalField,
  orderSide: z.enum(["BUY", "SELL"]),
  positionSide: SIDE,
  orderType: z.enum(["LIMIT", "MARKET"]),
  timeInForce: z.enum(["GTC", "IOC", "FOK", "GTX"]).optional(),
  sourceType: integerField.optional(),
  welfareClose: z.literal(true).optional(),
  price: positiveDecimalField.optional(),
  triggerProfitPrice: positiveDecimalField.optional(),
  triggerStopPrice: positiveDecimalField.optional(),
  delegateTriggerPriceType: PRICE_TYPE.optional(),
  closeType: z.literal("FIXED").optional(),
  profitDelegateOrderType: z.literal("MARKET").optional(),
  stopDelegateOrderType: z.literal("MARKET").optional(),
  clientOrderId: clientOrderIdField.optional(),
});

/**
 * Serves both creating and updating: profitId is optional here, and the update entry in the map
 * below makes it required. A body with neither trigger price passes this schema and is refused by
 * writeFuturesProtection.
 */
export const protectionSchema = z.strictObject({
  symbol: SYMBOL,
  positionSide: SIDE,
  origQty: positiveDecimalField,
  triggerPriceType: PRICE_TYPE,
  closeType: z.enum(["FIXED", "ALL"]),
  profitDelegateOrderType: z.literal("MARKET"),
  stopDelegateOrderType: z.literal("MARKET"),
  profitDelegateTimeInForce: z.literal("IOC"),
  stopDelegateTimeInForce: z.literal("IOC"),
  triggerProfitPrice: positiveDecimalField.optional(),
  triggerStopPrice: positiveDecimalField.optional(),
  profitId: z.string().min(1).optional(),
});

/** The venue body of every futures write, by the gateway's kind word. */
export const FUTURES_WRITE_SCHEMAS = {
  "place-order": orderSchema,
  "amend-order": z.strictObject({ orderId: z.string().min(1), origQty: positiveDecimalField, price: positiveDecimalField }),
  "cancel-order": z.strictObject({ orderId: z.string().min(1) }),
  "adjust-leverage": z.strictObject({ symbol: SYMBOL, positionSide: SIDE, leverage: positiveDecimalField }),
  "change-margin-mode": z.strictObject({ symbol: SYMBOL, positionSide: SIDE, positionType: z.enum(["CROSSED", "ISOLATED"]) }),
  "adjust-margin": z.strictObject({ symbol: SYMBOL, positionSide: SIDE, type: z.enum(["ADD", "SUB"]), margin: positiveDecimalField, marginCoin: z.string().min(1).optional() }),
  "create-protection": protectionSchema,
  "update-protection": protectionSchema.required({ profitId: true }),
  "cancel-protection": z.strictObject({ profitId: z.string().min(1) }),
  "cancel-plan": z.strictObject({ entrustId: z.string().min(1) }),
  "cancel-track": z.strictObject({ trackId: z.string().min(1) }),
  "cancel-reverse-plan": z.strictObject({ entrustId: z.string().min(1) }),
} as const;

/**
 * Follows the map's keys, so adding an entry there widens this type and calls for a new case in
 * performFuturesWrite.
 */
export type FuturesWriteKind = keyof typeof FUTURES_WRITE_SCHEMAS;

/** The checked body of one kind of write. */
export type FuturesWriteBody<K extends FuturesWriteKind> = z.output<(typeof FUTURES_WRITE_SCHEMAS)[K]>;

export type FuturesOrderBody = FuturesWriteBody<"place-order">;

/**
 * Narrows a free word to a kind before it is used to index the map. Object.hasOwn looks at the
 * map's own keys only, so inherited names such as "toString" or "constructor" answer false.
 */
export function isFuturesWriteKind(word: string): word is FuturesWriteKind {
  return Object.hasOwn(FUTURES_WRITE_SCHEMAS, word);
}
