/*
 * Checks the fake futures service that screen tests rely on: what it records, how it refuses, and
 * how each kind of answer reaches the caller. One table of writes drives the cases that must hold
 * for every gated call, while single tests cover default receipts, given answers and reads. The
 * calls go through the real guard, so a refusal and its message come from the guard, and the
 * recorded calls show whether the delegate behind it was reached.
 */
import { AppError } from "@/foundation/AppError";
import { failureOf } from "@/foundation/testing/failureOf";
import { settlePromises } from "@/foundation/testing/settle";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import { createFakeFuturesService, type FakeFuturesWrite } from "@/trade/futures/testing/createFakeFuturesService";
import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";

/**
 * In order: the write, the policy decision that gates it, the action text the guard puts in its
 * refusal, and a call that carries the given key and signal.
 */
type WriteCase = [FakeFuturesWrite, keyof FuturesWritePolicy, string, (service: GuardedFuturesTradingService, key: string, signal?: AbortSignal) => Promise<unknown>];

/**
 * `as const` keeps the literal types, without which the draft's intent, side and type would widen
 * to string and no longer fit a request.
 */
const draft = { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "market", quantity: "1" } as const;

/**
 * Writes and decisions are not one to one: cancelling a conditional order shares `cancelOrder`,
 * and the three protection writes share `manageProtection`. The key's place varies too: third
 * argument for `cancelConditionalOrder`, second for `cancelProtection`, first for
 * `findByIdempotencyKey`, and inside the request record for the rest. A new gated write needs a
 * row here to be covered by the table tests.
 */
const WRITES: readonly WriteCase[] = [
  ["placeOrder", "placeOrder", "place futures order", (s, key, signal) => s.placeOrder({ draft, idempotencyKey: key, signal })],
  ["amendOrder", "amendOrder", "amend futures order", (s, key, signal) => s.amendOrder({ orderId: "o-1", quantity: "1", price: "10", idempotencyKey: key, signal })],
  ["cancelOrder", "cancelOrder", "cancel futures order", (s, key, signal) => s.cancelOrder({ orderId: "o-1", idempotencyKey: key, signal })],
  ["cancelConditionalOrder", "cancelOrder", "cancel futures conditional order", (s, key, signal) => s.cancelConditionalOrder("plan", "o-1", key, signal)],
  ["adjustLeverage", "adjustLeverage", "adjust futures leverage", (s, key, signal) => s.adjustLeverage({ symbol: "BTCUSDT", positionSide: "long", leverage: "5", idempotencyKey: key, signal })],
  ["changeMarginMode", "changeMarginMode", "change futures margin mode", (s, key, signal) => s.changeMarginMode({ symbol: "BTCUSDT", positionSide: "long", marginMode: "isolated", idempotencyKey: key, signal })],
  ["adjustMargin", "adjustMargin", "adjust futures margin", (s, key, signal) => s.adjustMargin({ symbol: "BTCUSDT", positionSide: "long", operation: "add", amount: "1", idempotencyKey: key, signal })],
  ["closePosition", "closePosition", "close futures position", (s, key, signal) => s.closePosition({ symbol: "BTCUSDT", positionSide: "long", quantity: "1", type: "market", idempotencyKey: key, signal })],
  ["createProtection", "manageProtection", "create futures protection", (s, key, signal) => s.createProtection({ symbol: "BTCUSDT", positionSide: "long", takeProfitPrice: "70000", triggerPriceType: "mark", closeType: "all", idempotencyKey: key, signal })],
  ["updateProtection", "manageProtection", "update futures protection", (s, key, signal) => s.updateProtection({ protectionId: "p-1", symbol: "BTCUSDT", positionSide: "long", triggerPriceType: "mark", closeType: "all", idempotencyKey: key, signal })],
  ["cancelProtection", "manageProtection", "cancel futures protection", (s, key, signal) => s.cancelProtection("p-1", key, signal)],
  ["findByIdempotencyKey", "idempotencyLookup", "reconcile futures order", (s, key, signal) => s.findByIdempotencyKey(key, signal)],
];

describe(createFakeFuturesService, () => {
  it.each(WRITES)("records %s with the key it carried", async (operation, _, __, call) => {
    const fake = createFakeFuturesService();
    // The key names its operation, so a key read from the wrong argument shows up:
    // `cancelProtection` would record "p-1" instead of "key-cancelProtection".
    await call(fake.service, `key-${operation}`);
    // Comparing the whole list also proves that the write reached the delegate exactly once.
    expect(fake.calls).toEqual([expect.objectContaining({ operation, idempotencyKey: `key-${operation}` })]);
  });

  it.each(WRITES)("refuses %s on its %s decision as the guard does, without reaching the delegate", async (operation, decision, action, call) => {
    const fake = createFakeFuturesService();
    // Set after the service was built, so this also proves that the guard looks the decision up at
    // call time.
    fake.setDecision(decision, refuseWrite("offline", "network is offline"));
    const error = await failureOf(call(fake.service, "k-1"));
    expect(error).toMatchObject({ code: "service.configuration", message: `${action} is blocked: network is offline`, details: { reason: "offline" } });
    expect(fake.policy[decision]).toEqual(refuseWrite("offline", "network is offline"));
    // The delegate records a call before it answers, so an empty list means the guard refused
    // first.
    expect(fake.callsOf(operation)).toEqual([]);
  });

  it("answers orders with numbered receipts and a lookup with no operation by default", async () => {
    const fake = createFakeFuturesService();
    await expect(fake.service.placeOrder({ draft, idempotencyKey: "k-1" })).resolves.toEqual({ orderId: "order-1", acceptedAt: 1000 });
    // The receipt counter is shared by orders and closes, so this close gets number 2, not a
    // number 1 of its own.
    await expect(fake.service.closePosition({ symbol: "BTCUSDT", positionSide: "long", quantity: "1", type: "market", idempotencyKey: "k-2" })).resolves.toEqual({
      orderId: "order-2",
      acceptedAt: 1000,
    });
    await expect(fake.service.findByIdempotencyKey("k-1")).resolves.toBeNull();
  });

  it("resolves with a given value and fails with a given error", async () => {
    const fake = createFakeFuturesService();
    fake.answerWith("placeOrder", { kind: "resolve", value: { orderId: "v-9", acceptedAt: 5 } });
    await expect(fake.service.placeOrder({ draft, idempotencyKey: "k-1" })).resolves.toEqual({ orderId: "v-9", acceptedAt: 5 });
    const refusal = new AppError("trading.rejected", "rejected by the venue");
    fake.answerWith("placeOrder", { kind: "fail", error: refusal });
    // `toBe` asks for the very same error object, so the guard must pass a venue's refusal on
    // unwrapped.
    await expect(fake.service.placeOrder({ draft, idempotencyKey: "k-2" })).rejects.toBe(refusal);
    // The failed write is listed as well, because recording comes before the outcome is applied.
    expect(fake.callsOf("placeOrder").map((call) => call.idempotencyKey)).toEqual(["k-1", "k-2"]);
  });

  it.each(WRITES)("holds %s until its signal aborts, then fails as a cancelled request", async (operation, _, __, call) => {
    const fake = createFakeFuturesService();
    fake.answerWith(operation, { kind: "hang" });
    const controller = new AbortController();
    let settled = false;
    // `finally` sets the flag on success and on failure alike, so either kind of early answer is
    // caught.
    const pending = call(fake.service, "k-1", controller.signal).finally(() => {
      settled = true;
    });
    // Gives pending promise callbacks a chance to run; without it the flag would still be false
    // even for a write that answers at once.
    await settlePromises();
    expect(settled).toBe(false);
    controller.abort();
    const error = await failureOf(pending);
    expect(error).toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
  });

  it("fails a hanging write at once when its signal has already aborted", async () => {
    const fake = createFakeFuturesService();
    fake.answerWith("cancelOrder", { kind: "hang" });
    const controller = new AbortController();
    // Aborted before the call: the abort event has already fired and will not fire again, so the
    // fake must check the signal's state as well as listen, or the write would hang forever.
    controller.abort();
    const error = await failureOf(fake.service.cancelOrder({ orderId: "o-1", idempotencyKey: "k-1", signal: controller.signal }));
    expect(error.code).toBe("network.unreachable");
  });

  it("answers reads with empty lists unless given", async () => {
    // Giving one read leaves the defaults of the others in place.
    const fake = createFakeFuturesService({ listPositions: async () => [] });
    await expect(fake.service.listOpenOrders()).resolves.toEqual([]);
    await expect(fake.service.listOrderHistoryPage()).resolves.toEqual({ items: [] });
    // A funding rate has no natural empty value, so an unset one fails loudly instead of answering
    // with an invented figure.
    const error = await failureOf(fake.service.getFundingRate("BTCUSDT"));
    expect(error.code).toBe("service.unavailable");
  });
});
