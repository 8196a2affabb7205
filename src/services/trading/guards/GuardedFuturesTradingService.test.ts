/*
 * Drives the futures guard from two tables, one for the operations that need a decision and one
 * for the reads that need none. Each gated row is run twice, once with just its own decision
 * refused and once with everything allowed, and each read is run with everything refused. A fake
 * delegate gives every operation its own result object, so the cases can tell a passed-on value
 * from a dropped one. The last cases compare the tables with the class's methods and try a refusal
 * against the real adapter.
 */
import { AppError } from "@/foundation/AppError";
import { failureOf } from "@/foundation/testing/failureOf";
import { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";
import { createGatewayTestClient } from "@/services/adapters/gateway/testing/createGatewayTestClient";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";

import { type FuturesTradingDelegate, GuardedFuturesTradingService } from "./GuardedFuturesTradingService";

/**
 * Bound to the delegate's keys, so a misspelt or removed operation in either table fails to
 * compile.
 */
type Operation = keyof FuturesTradingDelegate;

const signal = new AbortController().signal;
const write = { idempotencyKey: "k-1", signal };

// [operation, arguments, decision, action, whether the delegate's value comes back]
const GATED: readonly [Operation, readonly unknown[], keyof FuturesWritePolicy, string, boolean][] = [
  ["placeOrder", [{ ...write, draft: { symbol: "BTCUSDT" } }], "placeOrder", "place futures order", true],
  ["amendOrder", [{ ...write, orderId: "o-1", quantity: "1", price: "10" }], "amendOrder", "amend futures order", true],
  ["cancelOrder", [{ ...write, orderId: "o-1" }], "cancelOrder", "cancel futures order", false],
  ["cancelConditionalOrder", ["plan", "o-1", "k-1", signal], "cancelOrder", "cancel futures conditional order", false],
  ["adjustLeverage", [{ ...write, symbol: "BTCUSDT", leverage: 5 }], "adjustLeverage", "adjust futures leverage", false],
  ["changeMarginMode", [{ ...write, symbol: "BTCUSDT" }], "changeMarginMode", "change futures margin mode", false],
  ["adjustMargin", [{ ...write, symbol: "BTCUSDT" }], "adjustMargin", "adjust futures margin", false],
  ["closePosition", [{ ...write, symbol: "BTCUSDT" }], "closePosition", "close futures position", true],
  ["createProtection", [{ ...write, symbol: "BTCUSDT" }], "manageProtection", "create futures protection", false],
  ["updateProtection", [{ ...write, protectionId: "p-1" }], "manageProtection", "update futures protection", false],
  ["cancelProtection", ["p-1", "k-1", signal], "manageProtection", "cancel futures protection", false],
  ["findByIdempotencyKey", ["k-1", signal], "idempotencyLookup", "reconcile futures order", true],
];

/**
 * Some rows have no arguments at all, which catches a guard that fills in an extra undefined.
 * `reconcileByClientOrderId` belongs here although `findByIdempotencyKey` is gated.
 */
const READS: readonly [Operation, readonly unknown[]][] = [
  ["listOpenOrders", [{ symbol: "BTCUSDT" }]],
  ["listOpenOrdersPage", [2, { symbol: "BTCUSDT" }]],
  ["listProtectionsPage", [1]],
  ["listConditionalOrdersPage", ["track", 3, { limit: 10 }]],
  ["listOrderHistory", []],
  ["listOrderHistoryPage", [{ cursor: "c-1" }]],
  ["listFills", [{ orderId: "o-1" }]],
  ["listFillHistoryPage", [{ limit: 5 }]],
  ["listFundingFeeHistoryPage", [{}]],
  ["listPositionHistoryPage", [{ symbol: "ETHUSDT" }]],
  ["listPositions", []],
  ["listPositionConfigurations", [{ symbol: "BTCUSDT" }]],
  ["listBalances", [signal]],
  ["listCollateralAssets", []],
  ["listProtections", []],
  ["listLeverageBrackets", ["BTCUSDT", signal]],
  ["getAccountMode", [signal]],
  ["listMarkPrices", []],
  ["listIndexPrices", [signal]],
  ["getFundingRate", ["BTCUSDT"]],
  ["reconcileByClientOrderId", ["c-1", { symbol: "BTCUSDT" }]],
];

/**
 * The declared type demands every key, so a decision added to the policy must be added here, and
 * `refuseAll` then picks it up through `Object.keys`.
 */
const allowAll: FuturesWritePolicy = {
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
};

/**
 * Each refusal names its own key, as in "closePosition is not verified", so a message reveals
 * which decision was consulted. The cast restores the key names that `Object.fromEntries` loses.
 */
const refuseAll = Object.fromEntries(
  Object.keys(allowAll).map((key) => [key, refuseWrite("contract-blocked", `${key} is not verified`)]),
) as FuturesWritePolicy;

/** Every operation answers a value of its own, so a pass-through can be told from a made-up result. */
function fakeDelegate(): { delegate: FuturesTradingDelegate; results: Map<Operation, object>; mocks: Map<Operation, jest.Mock> } {
  const results = new Map<Operation, object>();
  const mocks = new Map<Operation, jest.Mock>();
  // Walking both tables gives the fake exactly the operations that are tested; a method without a
  // row would be undefined on it.
  for (const [operation] of [...GATED, ...READS]) {
    // A fresh object per operation matters because results are compared by identity.
    const result = { from: operation };
    results.set(operation, result);
    mocks.set(
      operation,
      jest.fn(async () => result),
    );
  }
  // The cast goes through unknown because an object built from a map's entries has no known keys.
  return { delegate: Object.fromEntries(mocks) as unknown as FuturesTradingDelegate, results, mocks };
}

/**
 * The tables keep arguments as unknown, which no direct call would accept. The guard is passed as
 * `this` because its methods read the delegate and policy from it.
 */
function call(guard: GuardedFuturesTradingService, operation: Operation, args: readonly unknown[]): Promise<unknown> {
  return Reflect.apply(guard[operation], guard, args) as Promise<unknown>;
}

describe(GuardedFuturesTradingService, () => {
  it.each(GATED)("refuses %s by its decision without calling the delegate", async (operation, args, decision, action) => {
    const { delegate, mocks } = fakeDelegate();
    // Only the row's decision is refused and the rest are allowed, so an operation that consulted
    // the wrong key would reach the delegate and fail the case.
    const guard = new GuardedFuturesTradingService(delegate, { ...allowAll, [decision]: refuseWrite("offline", "No network.") });

    let pending: Promise<unknown> | undefined;
    // A refusal has to arrive as a rejected promise. One thrown synchronously would slip past
    // callers that handle only the promise.
    expect(() => {
      pending = call(guard, operation, args);
    }).not.toThrow();
    // The fallback is only for the type, since the compiler cannot see that the closure above
    // assigned `pending`.
    const error = await failureOf(pending ?? Promise.resolve());

    expect(error).toMatchObject({
      code: "service.configuration",
      message: `${action} is blocked: No network.`,
      details: { reason: "offline" },
      retryable: false,
    });
    expect(mocks.get(operation)).not.toHaveBeenCalled();
  });

  it.each(GATED)("passes an allowed %s on with its arguments", async (operation, args, _decision, _action, returnsValue) => {
    const { delegate, mocks, results } = fakeDelegate();
    const guard = new GuardedFuturesTradingService(delegate, allowAll);

    const result = await call(guard, operation, args);

    // Comparing the whole call list checks three things together: a single call, the same
    // arguments and none added.
    expect(mocks.get(operation)?.mock.calls).toEqual([args]);
    // Operations marked false must resolve to undefined even though the fake answers an object,
    // which shows that the guard discards the value.
    expect(result).toBe(returnsValue ? results.get(operation) : undefined);
  });

  it.each(READS)("passes %s through ungated with exactly its arguments", async (operation, args) => {
    const { delegate, mocks, results } = fakeDelegate();
    // With every decision refused, a read that consulted any of them would reject.
    const guard = new GuardedFuturesTradingService(delegate, refuseAll);

    await expect(call(guard, operation, args)).resolves.toBe(results.get(operation));
    expect(mocks.get(operation)?.mock.calls).toEqual([args]);
  });

  it("consults transferRecovery in no operation", async () => {
    const { delegate, mocks } = fakeDelegate();
    const guard = new GuardedFuturesTradingService(delegate, {
      ...allowAll,
      transferRecovery: refuseWrite("contract-blocked", "Recovery is blocked."),
    });

    // All other decisions are allowed, so an operation that looked at `transferRecovery` would
    // reject here and end the loop.
    for (const [operation, args] of GATED) {
      await call(guard, operation, args);
      expect(mocks.get(operation)).toHaveBeenCalledTimes(1);
    }
  });

  it("offers only the reads and the guarded writes", () => {
    // `guard` and `settle` are private to the compiler only; at run time they sit on the prototype
    // like the rest and must be filtered out.
    const offered = Object.getOwnPropertyNames(GuardedFuturesTradingService.prototype).filter(
      (name) => name !== "constructor" && name !== "guard" && name !== "settle",
    );
    // Sorted lists are compared whole, so each public method needs exactly one row: a missing row
    // and a duplicate both fail.
    expect(offered.sort()).toEqual([...GATED, ...READS].map(([operation]) => operation).sort());
    expect(Object.keys(new GuardedFuturesTradingService(fakeDelegate().delegate, allowAll)).sort()).toEqual(["delegate", "writePolicy"]);
  });

  it("sends nothing for a refused close and passes an allowed write's failure on unchanged", async () => {
    // The client would answer 503 if it were asked, but the refusal comes first and the call count
    // stays at zero.
    const { http, calls } = createGatewayTestClient({ status: 503, body: {} });
    const adapter = new JexFuturesTradingAdapter(http, () => 1, http);
    const close = { symbol: "BTCUSDT", positionSide: "long", quantity: "1", type: "market", idempotencyKey: "k-1" } as const;

    const refused = await failureOf(new GuardedFuturesTradingService(adapter, refuseAll).closePosition(close));
    expect(refused.message).toBe("close futures position is blocked: closePosition is not verified");
    expect(calls).toHaveLength(0);

    const failure = new AppError("trading.indeterminate", "Gateway did not answer");
    const { delegate, mocks } = fakeDelegate();
    // `cancelProtection` is chosen from the operations whose value is dropped, which shows that
    // dropping the value does not swallow the failure. The rejection applies to one call only.
    mocks.get("cancelProtection")?.mockRejectedValueOnce(failure);
    await expect(new GuardedFuturesTradingService(delegate, allowAll).cancelProtection("p-1", "k-1")).rejects.toBe(failure);
  });
});
