import { AppError } from "@/foundation/AppError";

import type { FuturesOrderSide, FuturesOrderStatus } from "./FuturesOrder";
import type { FuturesMarginMode, FuturesPositionSide } from "./FuturesPosition";
import type { FuturesLiquidityRole } from "./FuturesFill";
import type { FuturesProtectionStatus, FuturesTriggerPriceType } from "./FuturesProtection";

const POSITION_SIDES = { LONG: "long", SHORT: "short" } as const satisfies Record<string, FuturesPositionSide>;

const MARGIN_MODES = {
  ISOLATED: "isolated",
  "2": "isolated",
  CROSSED: "crossed",
  "1": "crossed",
} as const satisfies Record<string, FuturesMarginMode>;

const ORDER_STATUSES = {
  NEW: "open",
  PLACED: "open",
  PARTIALLY_FILLED: "partial",
  PARTIALLY_CANCELED: "partially-cancelled",
  FILLED: "filled",
  CANCELED: "cancelled",
  CANCELLED: "cancelled",
  REJECTED: "rejected",
  EXPIRED: "expired",
} as const satisfies Record<string, FuturesOrderStatus>;

const PROTECTION_STATUSES = {
  NOT_TRIGGERED: "not-triggered",
  TRIGGERING: "triggering",
  TRIGGERED: "triggered",
  USER_REVOCATION: "cancelled",
  PLATFORM_REVOCATION: "rejected",
  DELEGATION_FAILED: "rejected",
  EXPIRED: "expired",
} as const satisfies Record<string, FuturesProtectionStatus>;

const TRIGGER_PRICE_TYPES = { MARK_PRICE: "mark", INDEX_PRICE: "index" } as const satisfies Record<
  string,
  FuturesTriggerPriceType
>;

const LIQUIDITY_ROLES = { MAKER: "maker", TAKER: "taker" } as const satisfies Record<string, FuturesLiquidityRole>;

const FLAG_ON: ReadonlySet<string> = new Set(["TRUE", "1"]);

function lookUp<T>(table: Readonly<Record<string, T>>, word: string | undefined): T | undefined {
  return word === undefined ? undefined : table[word.toUpperCase()];
}

/**
 * The venue's words read as record words. Words are compared upper-cased; an unknown word falls
 * back as each rule says, and only a position side outside LONG and SHORT fails.
 */
export const jexFuturesVocabulary = {
  positionSide(word: string): FuturesPositionSide {
    const side = lookUp(POSITION_SIDES, word);
    // A one-way account's side word cannot be placed on either side of our lists.
    if (side === undefined) throw new AppError("service.contract_invalid", "Futures position side is unsupported");
    return side;
  },
  marginMode(word: string | undefined): FuturesMarginMode | undefined {
    return lookUp(MARGIN_MODES, word);
  },
  orderSide(word: string): FuturesOrderSide {
    return word.toUpperCase() === "SELL" ? "sell" : "buy";
  },
  orderStatus(word: string | undefined): FuturesOrderStatus {
    return lookUp(ORDER_STATUSES, word) ?? "indeterminate";
  },
  protectionStatus(word: string | undefined): FuturesProtectionStatus {
    return lookUp(PROTECTION_STATUSES, word) ?? "indeterminate";
  },
  triggerPriceType(word: string | undefined): FuturesTriggerPriceType {
    return lookUp(TRIGGER_PRICE_TYPES, word) ?? "latest";
  },
  liquidityRole(word: string | undefined): FuturesLiquidityRole | undefined {
    return lookUp(LIQUIDITY_ROLES, word?.trim());
  },
  flag(value: boolean | number | string | undefined): boolean {
    return value === true || value === 1 || (typeof value === "string" && FLAG_ON.has(value.toUpperCase()));
  },
} as const;
