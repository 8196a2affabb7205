import { AppError } from "@/foundation/AppError";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import { type FuturesTradingDelegate, GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import { allowedFuturesPolicy } from "@/services/trading/testing/fakeTradingServicesContext";

/** The delegate calls the guard gates, `findByIdempotencyKey` among them. */
export type FakeFuturesWrite =
  | "placeOrder"
  | "amendOrder"
  | "cancelOrder"
  | "cancelConditionalOrder"
  | "adjustLeverage"
  | "changeMarginMode"
  | "adjustMargin"
  | "closePosition"
  | "createProtection"
  | "updateProtection"
  | "cancelProtection"
  | "findByIdempotencyKey";

type WriteValue<Name extends FakeFuturesWrite> = Awaited<ReturnType<FuturesTradingDelegate[Name]>>;

/** How the delegate answers a write that passed its decision. */
export type FakeWriteOutcome<Value> =
  | { kind: "resolve"; value: Value }
  /** An `AppError` as the adapters throw, or anything else a broken call might. */
  | { kind: "fail"; error: unknown }
  /** Until the call's signal aborts, then the request client's cancellation. */
  | { kind: "hang" }
  /** When the test settles the promise: its value, or its failure. */
  | { kind: "later"; answer: Promise<Value> };

/** One write that reached the delegate, with the key it carried. */
export type FakeFuturesCall = {
  operation: FakeFuturesWrite;
  idempotencyKey: string;
  args: readonly unknown[];
};

export type FakeFuturesService = {
  /** The real guard over a fake delegate, so a refusal is the guard's own. */
  service: GuardedFuturesTradingService;
  /** The very policy the guard reads; hand it out as the trading services' `futuresPolicy`. */
  policy: FuturesWritePolicy;
  calls: FakeFuturesCall[];
  /** Later calls of the decision's writes see the new decision. */
  setDecision: (name: keyof FuturesWritePolicy, decision: WriteDecision) => void;
  /** Later calls of the write answer so. */
  answerWith: <Name extends FakeFuturesWrite>(operation: Name, outcome: FakeWriteOutcome<WriteValue<Name>>) => void;
  /** Calls of one write, oldest first. */
  callsOf: (operation: FakeFuturesWrite) => FakeFuturesCall[];
};

type WriteContext = { idempotencyKey: string; signal?: AbortSignal | undefined };

// Where each write keeps its key and signal: a request record first, or plain arguments.
function contextOf(operation: FakeFuturesWrite, args: readonly unknown[]): WriteContext {
  const at = (index: number): unknown => args[index];
  const signalAt = (index: number): AbortSignal | undefined => {
    const value = at(index);
    return value instanceof AbortSignal ? value : undefined;
  };
  const keyAt = (index: number): string => String(at(index));
  switch (operation) {
    case "cancelConditionalOrder":
      return { idempotencyKey: keyAt(2), signal: signalAt(3) };
    case "cancelProtection":
      return { idempotencyKey: keyAt(1), signal: signalAt(2) };
    case "findByIdempotencyKey":
      return { idempotencyKey: keyAt(0), signal: signalAt(1) };
    case "placeOrder":
    case "amendOrder":
    case "cancelOrder":
    case "adjustLeverage":
    case "changeMarginMode":
    case "adjustMargin":
    case "closePosition":
    case "createProtection":
    case "updateProtection":
    default:
      return at(0) as WriteContext;
  }
}

function cancelled(): AppError {
  return new AppError("network.unreachable", "Request was cancelled");
}

function hangUntilAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted === true) reject(cancelled());
    signal?.addEventListener("abort", () => reject(cancelled()), { once: true });
  });
}

const emptyPage = async (): Promise<{ items: never[] }> => ({ items: [] });
const emptyList = async (): Promise<never[]> => [];

/** Reads answer nothing unless given: empty lists and pages, no funding rate or account mode. */
function emptyReads(): Omit<FuturesTradingDelegate, FakeFuturesWrite> {
  const unset = (name: string) => async (): Promise<never> => {
    throw new AppError("service.unavailable", `${name} is not set in this fake`);
  };
  return {
    listOpenOrders: emptyList,
    listOpenOrdersPage: emptyPage,
    listProtectionsPage: emptyPage,
    listConditionalOrdersPage: emptyPage,
    listOrderHistory: emptyList,
    listOrderHistoryPage: emptyPage,
    listFills: emptyList,
    listFillHistoryPage: emptyPage,
    listFundingFeeHistoryPage: emptyPage,
    listPositionHistoryPage: emptyPage,
    listPositions: emptyList,
    listPositionConfigurations: emptyList,
    listBalances: emptyList,
    listCollateralAssets: emptyList,
    listProtections: emptyList,
    listLeverageBrackets: emptyList,
    getAccountMode: unset("getAccountMode"),
    listMarkPrices: emptyList,
    listIndexPrices: emptyList,
    getFundingRate: unset("getFundingRate"),
    reconcileByClientOrderId: unset("reconcileByClientOrderId"),
  };
}

/**
 * A guarded futures service for screen tests. Every decision is allowed until set; a write that
 * passes is recorded with its key and answers as told: receipts "order-1", "order-2", … for
 * orders and closes, nothing for the other writes and no operation for a lookup by key.
 */
export function createFakeFuturesService(reads: Partial<Omit<FuturesTradingDelegate, FakeFuturesWrite>> = {}): FakeFuturesService {
  const policy = allowedFuturesPolicy();
  const calls: FakeFuturesCall[] = [];
  const outcomes = new Map<FakeFuturesWrite, FakeWriteOutcome<unknown>>();
  let receipts = 0;

  function defaultValue(operation: FakeFuturesWrite): unknown {
    if (operation === "placeOrder" || operation === "amendOrder" || operation === "closePosition") {
      receipts += 1;
      return { orderId: `order-${String(receipts)}`, acceptedAt: 1000 };
    }
    return operation === "findByIdempotencyKey" ? null : undefined;
  }

  function write<Name extends FakeFuturesWrite>(operation: Name) {
    return async (...args: readonly unknown[]): Promise<WriteValue<Name>> => {
      const { idempotencyKey, signal } = contextOf(operation, args);
      calls.push({ operation, idempotencyKey, args });
      const outcome = outcomes.get(operation);
      if (outcome?.kind === "fail") throw outcome.error;
      if (outcome?.kind === "hang") return hangUntilAborted(signal);
      if (outcome?.kind === "later") return outcome.answer as Promise<WriteValue<Name>>;
      return (outcome === undefined ? defaultValue(operation) : outcome.value) as WriteValue<Name>;
    };
  }

  const delegate: FuturesTradingDelegate = {
    ...emptyReads(),
    ...reads,
    placeOrder: write("placeOrder"),
    amendOrder: write("amendOrder"),
    cancelOrder: write("cancelOrder"),
    cancelConditionalOrder: write("cancelConditionalOrder"),
    adjustLeverage: write("adjustLeverage"),
    changeMarginMode: write("changeMarginMode"),
    adjustMargin: write("adjustMargin"),
    closePosition: write("closePosition"),
    createProtection: write("createProtection"),
    updateProtection: write("updateProtection"),
    cancelProtection: write("cancelProtection"),
    findByIdempotencyKey: write("findByIdempotencyKey"),
  };

  return {
    service: new GuardedFuturesTradingService(delegate, policy),
    policy,
    calls,
    setDecision: (name, decision) => {
      policy[name] = decision;
    },
    answerWith: (operation, outcome) => {
      outcomes.set(operation, outcome);
    },
    callsOf: (operation) => calls.filter((call) => call.operation === operation),
  };
}
