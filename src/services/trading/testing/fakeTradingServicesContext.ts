import type { ReactNode } from "react";

import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import { BlockedFuturesPrivateRealtimeService } from "@/services/trading/realtime/BlockedFuturesPrivateRealtimeService";

/** Every futures decision allowed, unless given. */
export function allowedFuturesPolicy(decisions: Partial<FuturesWritePolicy> = {}): FuturesWritePolicy {
  return {
    placeOrder: allowWrite(),
    amendOrder: allowWrite(),
    cancelOrder: allowWrite(),
    adjustLeverage: allowWrite(),
    changeMarginMode: allowWrite(),
    adjustMargin: allowWrite(),
    closePosition: allowWrite(),
    manageProtection: allowWrite(),
    transferRecovery: allowWrite(),
    idempotencyLookup: allowWrite(),
    ...decisions,
  };
}

/** Every decision of an order account allowed, unless given. */
export function allowedOrderPolicy(decisions: Partial<OrderWritePolicy> = {}): OrderWritePolicy {
  return { create: allowWrite(), amend: allowWrite(), cancel: allowWrite(), idempotencyLookup: allowWrite(), ...decisions };
}

/** No service configured and every decision allowed, unless given; the futures stream is the blocked stand-in. */
export function fakeTradingServices(services: Partial<TradingServices> = {}): TradingServices {
  return {
    services: {},
    accountTransferPolicy: allowWrite(),
    fundingWithdrawalPolicy: allowWrite(),
    futuresRealtime: new BlockedFuturesPrivateRealtimeService("no futures stream in this test"),
    futuresPolicy: allowedFuturesPolicy(),
    policy: () => allowedOrderPolicy(),
    ...services,
  };
}

/**
 * A trading services context the test sets, for screens that must show each service missing and
 * each refusal. Install it in a test file with
 *   jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));
 * It starts as `fakeTradingServices()`; `resetFakeTradingServices` sets it before a render.
 */
let current: TradingServices = fakeTradingServices();

export function resetFakeTradingServices(services: Partial<TradingServices> = {}): TradingServices {
  current = fakeTradingServices(services);
  return current;
}

/** Stands in for the provider's hook. */
export function useTradingServices(): TradingServices {
  return current;
}

/** Stands in for the provider: the context comes from the test. */
export function TradingServicesProvider({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
