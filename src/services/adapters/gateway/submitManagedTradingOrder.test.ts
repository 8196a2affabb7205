/*
 * Runs submitManagedTradingOrder against a scripted gateway client and sorts its results into
 * three groups: a receipt, an uncertain outcome and a refusal. The uncertain cases cover answers
 * that parse but settle nothing, answers for another write, unreadable answers and a failed
 * transport. The refusals show how the HTTP status and the service code together pick the error
 * code.
 */
import type { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { createGatewayTestClient } from "@/services/adapters/gateway/testing/createGatewayTestClient";

import { submitManagedTradingOrder } from "./submitManagedTradingOrder";

const KEY = "qel-native-futures-7f3c";
/**
 * Differs from the submittedAt of the answers below, so a receipt stamped with the gateway's time
 * would fail the first test.
 */
const NOW = 1_700_000_123_456;

const gateway = createGatewayTestClient;

const operation = (fields: Record<string, unknown> = {}) => ({
  clientIntentId: KEY,
  product: "futures",
  kind: "place-order",
  status: "accepted",
  submittedAt: 1_600_000_000_000,
  orderId: "9001",
  clientOrderId: "c-9001",
  ...fields,
});
const answer = (data: unknown): FakeReply => ({ body: { status: "ok", code: 0, data } });

const submit = (http: HttpClient, body: unknown = { symbol: "btc_usdt", orderSide: "BUY" }) =>
  submitManagedTradingOrder(http, "futures", body, KEY, () => NOW);

describe(submitManagedTradingOrder, () => {
  it("posts the venue body unchanged with its key and answers a receipt stamped by the local clock", async () => {
    const { http, calls } = gateway(answer(operation({ ignored: true })));

    // The strict comparison also proves that product, kind, status and submittedAt do not leak
    // into the receipt.
    await expect(submit(http, { symbol: "btc_usdt", quantity: 1 })).resolves.toStrictEqual({
      orderId: "9001",
      clientOrderId: "c-9001",
      acceptedAt: NOW,
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: "POST", url: "https://api.example.test/api/mobile-trading/futures/orders" });
    expect(calls[0]?.headers).toMatchObject({ "idempotency-key": KEY, authorization: "qel-session" });
    // The order body goes out as it is, without the kind and payload wrapping that mutations use.
    expect(JSON.parse(calls[0]?.body ?? "")).toEqual({ symbol: "btc_usdt", quantity: 1 });
  });

  describe("uncertain outcomes", () => {
    // The schema lets an absent orderId through, so the first row is caught by the function's own
    // check after parsing. That is why its operationStatus still reads "accepted".
    it.each([
      { name: "accepted without an order id", fields: { orderId: undefined }, operationStatus: "accepted" },
      { name: "rejected", fields: { status: "rejected" }, operationStatus: "rejected" },
      { name: "processing", fields: { status: "processing" }, operationStatus: "processing" },
    ])("reports an operation $name as indeterminate with its status", async ({ fields, operationStatus }) => {
      const { http } = gateway(answer(operation(fields)));

      await expect(submit(http)).rejects.toMatchObject({
        code: "trading.indeterminate",
        message: "Order result requires reconciliation",
        details: { clientIntentId: KEY, operationStatus },
      });
    });

    // Each row is a well-formed, accepted operation that differs from the request in one field, so
    // the comparison alone can refuse it.
    it.each([
      { name: "another kind", fields: { kind: "cancel-order" } },
      { name: "another product", fields: { product: "spot" } },
      { name: "another intent id", fields: { clientIntentId: "qel-native-futures-other" } },
    ])("reports an answer for $name as indeterminate, caused by the mismatch", async ({ fields }) => {
      const { http } = gateway(answer(operation(fields)));

      const failure = await submit(http).catch((error: unknown) => error);

      expect(failure).toMatchObject({ code: "trading.indeterminate", details: { clientIntentId: KEY } });
      // The outer error tells the caller to look the order up; the expected values that explain
      // why are kept in the cause.
      expect((failure as AppError).cause).toMatchObject({
        code: "service.contract_invalid",
        message: "Trading operation response does not match the request",
        details: { expectedKind: "place-order", expectedProduct: "futures", expectedClientIntentId: KEY },
      });
    });

    // Each row breaks one rule of the schemas: 7 characters where 8 are required, an envelope key
    // left out, -1 where 0 is the minimum, and an id that is empty once trimmed. The numeric
    // status 200 and the text code "0" are valid, as both fields take either type.
    it.each([
      { name: "an intent id of 7 characters", body: { status: "ok", code: 0, data: operation({ clientIntentId: "1234567" }) } },
      { name: "an envelope without a code", body: { status: "ok", data: operation() } },
      { name: "a negative submission time", body: { status: 200, code: "0", data: operation({ submittedAt: -1 }) } },
      { name: "an accepted order whose id is blank", body: { status: 200, code: "0", data: operation({ orderId: "  " }) } },
    ])("reports $name as indeterminate", async ({ body }) => {
      const { http } = gateway({ body });

      const failure = await submit(http).catch((error: unknown) => error);

      expect(failure).toMatchObject({ code: "trading.indeterminate" });
      expect((failure as AppError).cause).toMatchObject({ code: "service.contract_invalid" });
    });

    // A broken connection does not show whether the order arrived, so it must not look like a
    // refusal.
    it("reports a failed transport as indeterminate", async () => {
      const { http } = gateway(new TypeError("socket hang up"));

      await expect(submit(http)).rejects.toMatchObject({ code: "trading.indeterminate", details: { clientIntentId: KEY } });
    });
  });

  describe("refusals", () => {
    // The two 503 rows differ in service code alone: the first is known to have written nothing
    // and may be retried, the second leaves the outcome open. In the same way the code separates a
    // short balance from other 409 answers. The 400 and 401 rows keep the code they already had
    // before the mapping.
    it.each([
      { status: 503, serviceCode: "TRADING_GATEWAY_UNAVAILABLE", code: "service.unavailable", retryable: true },
      { status: 503, serviceCode: "SOMETHING_ELSE", code: "trading.indeterminate", retryable: false },
      { status: 409, serviceCode: "FINANCE_ORDER_002", code: "trading.insufficient_balance", retryable: false },
      { status: 409, serviceCode: "ORDER_LIMIT", code: "trading.rejected", retryable: false },
      { status: 400, serviceCode: "BAD_SIZE", code: "validation.invalid", retryable: false },
      { status: 401, serviceCode: undefined, code: "auth.expired", retryable: false },
    ])("a $status with $serviceCode fails with $code", async ({ status, serviceCode, code, retryable }) => {
      const { http, calls } = gateway({ status, body: serviceCode === undefined ? {} : { error: { code: serviceCode } } });

      await expect(submit(http)).rejects.toMatchObject({ code, retryable });
      // One call even for the retryable row: the flag informs the caller, and nothing is resent
      // here.
      expect(calls).toHaveLength(1);
    });

    it("sends nothing without a platform token", async () => {
      const { http, calls } = gateway(answer(operation()), null);

      // The error keeps its own code instead of turning indeterminate, since no request went out
      // that could have been taken.
      await expect(submit(http)).rejects.toMatchObject({ code: "auth.required" });
      expect(calls).toHaveLength(0);
    });
  });
});
