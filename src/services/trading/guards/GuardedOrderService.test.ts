/*
 * Exercises the order guard from two sides. Most cases wrap a delegate made of Jest mocks, so a
 * test can tell whether a call went through, with which arguments and with what result. The cases
 * about traffic wrap the real spot adapter over a fake fetch and count the recorded requests,
 * which shows a refusal ends before HTTP. One table of gated methods drives both the refusal and
 * the pass-through case, so each method is tested against its own policy entry.
 */
import { AppError } from "@/foundation/AppError";
import { HttpClient } from "@/foundation/http/HttpClient";
import { createFakeFetch, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";
import { JexSpotOrderAdapter } from "@/services/adapters/spot/JexSpotOrderAdapter";
import { QelRwaOrderAdapter } from "@/services/adapters/stocks/QelRwaOrderAdapter";
import type { TradingOrderDraft } from "@/services/adapters/contracts/TradingOrder";
import { buildPolicy } from "@/services/trading/gates/buildPolicy";
import type { OrderWritePolicy } from "@/services/trading/gates/OrderWritePolicy";
import { restrictedConfig } from "@/services/trading/testing/gateConfigs";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";

import { GuardedOrderService, type OrderServiceDelegate } from "./GuardedOrderService";

const NOW = 1_700_000_000_000;
const draft: TradingOrderDraft = { symbol: "btc_usdt", side: "buy", type: "limit", price: "10", quantity: "1" };
/**
 * Shared by all four entries of refuseAll; its detail text reappears at the end of the error
 * message that the spot submission test expects.
 */
const offline = refuseWrite("offline", "A verified network connection is required for writes.");

const allowAll: OrderWritePolicy = {
  create: allowWrite(),
  amend: allowWrite(),
  cancel: allowWrite(),
  idempotencyLookup: allowWrite(),
};
const refuseAll: OrderWritePolicy = { create: offline, amend: offline, cancel: offline, idempotencyLookup: offline };

/**
 * Builds the real spot adapter on a client whose fetch answers every request with the same reply
 * and records it. Retries are set to zero so a count of one means one attempt, and the fixed clock
 * makes acceptedAt equal NOW in receipts.
 */
function spotOverFakeFetch(reply: FakeReply): { adapter: JexSpotOrderAdapter; calls: unknown[] } {
  const fake = createFakeFetch(() => reply);
  const http = new HttpClient({
    baseUrl: "https://spot.example.test/",
    fetch: fake.fetch,
    readRetries: 0,
    tokenProvider: { getAccessToken: async () => "jex-token" },
  });
  return { adapter: new JexSpotOrderAdapter(http, () => NOW), calls: fake.calls };
}

type Delegate = OrderServiceDelegate;

/**
 * The never[] parameter list lets a function of any signature match F, and the cast gives the mock
 * that exact signature. Without it the fake delegate's members would not line up with the
 * delegate's own types.
 */
function fn<F extends (...args: never[]) => unknown>(impl: F): jest.MockedFunction<F> {
  return jest.fn(impl) as unknown as jest.MockedFunction<F>;
}

/**
 * A single shared object, so the reconciliation test can compare by identity and notice a copy or
 * a rewrapped result.
 */
const NOT_OBSERVED = { phase: "indeterminate", reason: "not-observed", attempts: 3, retryAllowed: false } as const;

function fakeDelegate(): jest.Mocked<Delegate> {
  return {
    product: "spot",
    listOpenOrders: fn<Delegate["listOpenOrders"]>(async () => []),
    listOrderHistory: fn<Delegate["listOrderHistory"]>(async () => []),
    listFills: fn<Delegate["listFills"]>(async () => []),
    placeOrder: fn<Delegate["placeOrder"]>(async () => ({ orderId: "o-1", acceptedAt: NOW })),
    amendOrder: fn<Delegate["amendOrder"]>(async () => ({ orderId: "o-2", acceptedAt: NOW })),
    cancelOrder: fn<Delegate["cancelOrder"]>(async () => undefined),
    reconcileByClientOrderId: fn<Delegate["reconcileByClientOrderId"]>(async () => NOT_OBSERVED),
    findByIdempotencyKey: fn<Delegate["findByIdempotencyKey"]>(async () => null),
  };
}

type Gated = "placeOrder" | "amendOrder" | "cancelOrder" | "findByIdempotencyKey";

/**
 * Each row holds the method, the policy entry that must decide it, the action named in the
 * refusal, and the arguments to call it with. The third row, for example, says cancelOrder is
 * decided by cancel and is reported as "Order cancellation".
 */
const GATED: readonly [Gated, keyof OrderWritePolicy, string, readonly unknown[]][] = [
  ["placeOrder", "create", "Order submission", [{ draft, idempotencyKey: "k-1" }]],
  ["amendOrder", "amend", "Order amendment", [{ orderId: "o-1", price: "9", quantity: "1", idempotencyKey: "k-2" }]],
  ["cancelOrder", "cancel", "Order cancellation", [{ orderId: "o-1", idempotencyKey: "k-3" }]],
  ["findByIdempotencyKey", "idempotencyLookup", "Order reconciliation", ["k-4", new AbortController().signal]],
];

/**
 * Calling through a union of method names has no common argument type, so the call goes through
 * Reflect.apply. The guard is passed as the receiver because its methods read this.writePolicy and
 * this.delegate.
 */
function call(guard: GuardedOrderService, method: Gated, args: readonly unknown[]): Promise<unknown> {
  return Reflect.apply(guard[method], guard, args) as Promise<unknown>;
}

describe(GuardedOrderService, () => {
  it("copies the delegate's product", () => {
    // The stock adapter borrows the spot adapter's HTTP client merely to be constructed; no
    // request is made, as product is read from the delegate.
    const stock = new QelRwaOrderAdapter(spotOverFakeFetch({ body: {} }).adapter.http);
    expect(new GuardedOrderService(stock, allowAll).product).toBe("stock");
    expect(new GuardedOrderService(fakeDelegate(), allowAll).product).toBe("spot");
  });

  it.each(GATED)("refuses %s by its %s decision without calling the delegate", async (method, entry, action, args) => {
    const delegate = fakeDelegate();
    const detail = `${entry} refused for the test`;
    // The other three entries stay allowed. A method that consulted the wrong entry would
    // therefore reach the delegate and fail the test, which a policy refusing everything would not
    // reveal.
    const guard = new GuardedOrderService(delegate, { ...allowAll, [entry]: refuseWrite("contract-blocked", detail) });

    const error = await failureOf(call(guard, method, args));

    expect(error).toMatchObject({
      code: "service.configuration",
      message: `${action} is unavailable: ${detail}`,
      details: { reason: "contract-blocked" },
      retryable: false,
    });
    // The error alone would not prove this: a guard could call the delegate first and reject
    // afterwards.
    expect(delegate[method]).not.toHaveBeenCalled();
  });

  it.each(GATED)("passes an allowed %s to the delegate with its arguments", async (method, _entry, _action, args) => {
    const delegate = fakeDelegate();
    const guard = new GuardedOrderService(delegate, allowAll);

    const result = await call(guard, method, args);

    // Compares the whole call list, so it demands exactly one call and no added, dropped or
    // reordered argument.
    expect(delegate[method].mock.calls).toEqual([args]);
    // Identity, not equality: the receipt of placeOrder must be the very object the delegate
    // produced. For cancelOrder both sides are undefined, and for the key lookup both are null.
    expect(result).toBe(await delegate[method].mock.results[0]?.value);
  });

  it("rejects a refused submission instead of throwing at the call", async () => {
    const guard = new GuardedOrderService(fakeDelegate(), refuseAll);
    let pending: Promise<unknown> | undefined;
    // The promise is captured inside the closure so the two ways of failing can be told apart: a
    // synchronous throw fails here, while the rejection is awaited below.
    expect(() => {
      pending = guard.placeOrder({ draft, idempotencyKey: "k-1" });
    }).not.toThrow();
    await expect(pending).rejects.toBeInstanceOf(AppError);
  });

  it("sends nothing for a refused spot submission and sends an allowed one", async () => {
    // The fake would answer this order with success, so the empty call list can be put down to the
    // policy and not to a failing server.
    const refused = spotOverFakeFetch({ body: { rc: 0, result: { orderId: "o-9" } } });
    await expect(new GuardedOrderService(refused.adapter, refuseAll).placeOrder({ draft, idempotencyKey: "k-1" })).rejects.toMatchObject({
      message: "Order submission is unavailable: A verified network connection is required for writes.",
      details: { reason: "offline" },
    });
    expect(refused.calls).toHaveLength(0);

    const allowed = spotOverFakeFetch({ body: { rc: 0, result: { orderId: "o-9" } } });
    await expect(new GuardedOrderService(allowed.adapter, allowAll).placeOrder({ draft, idempotencyKey: "k-1" })).resolves.toEqual({
      orderId: "o-9",
      acceptedAt: NOW,
    });
    expect(allowed.calls).toHaveLength(1);
  });

  it("passes an allowed call's failure on unchanged", async () => {
    const delegate = fakeDelegate();
    const failure = new AppError("trading.rejected", "Venue refused the order");
    delegate.cancelOrder.mockRejectedValueOnce(failure);

    // Expects the same error instance, so the guard may not wrap an adapter's failure or turn it
    // into its own "unavailable" error.
    await expect(new GuardedOrderService(delegate, allowAll).cancelOrder({ orderId: "o-1", idempotencyKey: "k" })).rejects.toBe(
      failure,
    );
  });

  it("never looks an order up by key under the order policies, whatever else allows", async () => {
    const { adapter, calls } = spotOverFakeFetch({ body: {} });
    // Uses the policy builder in place of a hand-written policy, to cover the entry that real
    // order policies carry for the key lookup.
    const policy = buildPolicy("spot", true, true, signedIn(["qel", "jex"]), "online", restrictedConfig());
    const guard = new GuardedOrderService(adapter, policy);

    // Shows that creation is open under this policy, so the refusal below belongs to the lookup
    // entry and not to a general block.
    expect(policy.create).toEqual({ allowed: true });
    expect(await failureOf(guard.findByIdempotencyKey("k-1"))).toMatchObject({
      code: "service.configuration",
      details: { reason: "unsupported" },
    });
    expect(calls).toHaveLength(0);
  });

  it("passes reads and reconciliation through while every write is refused", async () => {
    const delegate = fakeDelegate();
    const guard = new GuardedOrderService(delegate, refuseAll);
    const query = { symbol: "btc_usdt", limit: 5 };

    await guard.listOpenOrders(query);
    await guard.listOrderHistory(query);
    await guard.listFills(query);
    const reconciliation = await guard.reconcileByClientOrderId("c-1", query);

    for (const read of [delegate.listOpenOrders, delegate.listOrderHistory, delegate.listFills]) {
      expect(read).toHaveBeenCalledWith(query);
    }
    expect(delegate.reconcileByClientOrderId).toHaveBeenCalledWith("c-1", query);
    // The guard must hand back the delegate's own result object even with all four policy entries
    // refusing.
    expect(reconciliation).toBe(NOT_OBSERVED);
  });
});
