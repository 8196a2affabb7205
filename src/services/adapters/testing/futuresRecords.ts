import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import type { FuturesFundingFeeItem } from "@/services/adapters/futures/FuturesFundingFeeItem";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionHistoryItem } from "@/services/adapters/futures/FuturesPositionHistoryItem";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";

// A field given as undefined is left out, as the mappers leave out what a venue did not send.

/** A long BTCUSDT position of 1, unless given otherwise; the id follows symbol and side. */
export function testPosition(fields: Partial<WithAbsentFields<FuturesPosition>> = {}): FuturesPosition {
  const symbol = fields.symbol ?? "BTCUSDT";
  const positionSide = fields.positionSide ?? "long";
  return dropAbsentFields<FuturesPosition>({
    symbol,
    positionSide,
    marginMode: "crossed",
    state: "active",
    size: "1",
    leverage: "10",
    autoMargin: false,
    welfareAccount: false,
    ...fields,
    id: `${symbol}:${positionSide}`,
  });
}

/** An open limit buy of 1 BTCUSDT with the id "o-1", unless given otherwise. */
export function testOrder(fields: Partial<WithAbsentFields<FuturesOrder>> = {}): FuturesOrder {
  return dropAbsentFields<FuturesOrder>({
    id: "o-1",
    symbol: "BTCUSDT",
    intent: "open",
    positionSide: "long",
    orderSide: "buy",
    type: "limit",
    status: "open",
    price: "60000",
    quantity: "1",
    createdAt: 1000,
    ...fields,
  });
}

/** A take-profit not yet triggered with the id "p-1", unless given otherwise. */
export function testProtection(fields: Partial<WithAbsentFields<FuturesProtection>> = {}): FuturesProtection {
  return dropAbsentFields<FuturesProtection>({
    id: "p-1",
    symbol: "BTCUSDT",
    positionSide: "long",
    takeProfitPrice: "70000",
    triggerPriceType: "mark",
    status: "not-triggered",
    createdAt: 1000,
    ...fields,
  });
}

export function testBalance(fields: Partial<WithAbsentFields<FuturesBalance>> = {}): FuturesBalance {
  return dropAbsentFields<FuturesBalance>({ asset: "USDT", walletBalance: "100", availableBalance: "80", ...fields });
}

/** A plan order to open long 1 BTCUSDT at a trigger of 65000, not yet triggered, with the id "c-1", unless given otherwise. */
export function testConditionalOrder(fields: Partial<WithAbsentFields<FuturesConditionalOrder>> = {}): FuturesConditionalOrder {
  return dropAbsentFields<FuturesConditionalOrder>({
    id: "c-1",
    kind: "plan",
    symbol: "BTCUSDT",
    positionSide: "long",
    orderSide: "buy",
    quantity: "1",
    triggerPrice: "65000",
    state: "NOT_TRIGGERED",
    createdAt: 1000,
    ...fields,
  });
}

/** A buy of 0.5 BTCUSDT at 60000 opening long, with the id "f-1" of order "o-1", unless given otherwise. */
export function testFill(fields: Partial<WithAbsentFields<FuturesFill>> = {}): FuturesFill {
  return dropAbsentFields<FuturesFill>({
    id: "f-1",
    orderId: "o-1",
    symbol: "BTCUSDT",
    positionSide: "long",
    orderSide: "buy",
    price: "60000",
    quantity: "0.5",
    createdAt: 1000,
    ...fields,
  });
}

/** A long BTCUSDT position of 2, closed in full, with the id "h-1", unless given otherwise. */
export function testPositionHistory(fields: Partial<WithAbsentFields<FuturesPositionHistoryItem>> = {}): FuturesPositionHistoryItem {
  return dropAbsentFields<FuturesPositionHistoryItem>({
    id: "h-1",
    symbol: "BTCUSDT",
    positionSide: "long",
    marginMode: "crossed",
    maxQuantity: "2",
    closedQuantity: "2",
    startLeverage: "10",
    openedAt: 1000,
    closedAt: 2000,
    ...fields,
  });
}

/** A funding fee of -0.5 USDT paid on a long BTCUSDT position, with the id "ff-1", unless given otherwise. */
export function testFundingFee(fields: Partial<WithAbsentFields<FuturesFundingFeeItem>> = {}): FuturesFundingFeeItem {
  return dropAbsentFields<FuturesFundingFeeItem>({ id: "ff-1", symbol: "BTCUSDT", positionSide: "long", amount: "-0.5", asset: "USDT", createdAt: 1000, ...fields });
}
