import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesProtection } from "@/services/adapters/futures/FuturesProtection";

/** A long BTCUSDT position of 1, unless given otherwise; the id follows symbol and side. */
export function testPosition(fields: Partial<FuturesPosition> = {}): FuturesPosition {
  const symbol = fields.symbol ?? "BTCUSDT";
  const positionSide = fields.positionSide ?? "long";
  return {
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
  };
}

/** An open limit buy of 1 BTCUSDT with the id "o-1", unless given otherwise. */
export function testOrder(fields: Partial<FuturesOrder> = {}): FuturesOrder {
  return {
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
  };
}

/** A take-profit not yet triggered with the id "p-1", unless given otherwise. */
export function testProtection(fields: Partial<FuturesProtection> = {}): FuturesProtection {
  return {
    id: "p-1",
    symbol: "BTCUSDT",
    positionSide: "long",
    takeProfitPrice: "70000",
    triggerPriceType: "mark",
    status: "not-triggered",
    createdAt: 1000,
    ...fields,
  };
}

export function testBalance(fields: Partial<FuturesBalance> = {}): FuturesBalance {
  return { asset: "USDT", walletBalance: "100", availableBalance: "80", ...fields };
}
