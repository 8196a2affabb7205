/*
 * Runs submitManagedTradingMutation against a scripted gateway client, using a leverage change as
 * the example. Answers go through the real parsing, matching and error mapping, so the tests see
 * both the final error and the cause kept beneath it.
 */
import type { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { createGatewayTestClient } from "@/services/adapters/gateway/testing/createGatewayTestClient";

import { submitManagedTradingMutation } from "./submitManagedTradingMutation";

const KEY = "qel-native-futures-lev-1";

const gateway = createGatewayTestClient;

/**
 * Describes the answer that fits the request below. Tests override single fields, so a failure can
 * be traced to that field.
 */
const operation = (fields: Record<string, unknown> = {}) => ({
  clientIntentId: KEY,
  product: "futures",
  kind: "adjust-leverage",
  status: "accepted",
  submittedAt: 1_600_000_000_000,
  ...fields,
});
const answer = (data: unknown): FakeReply => ({ body: { status: "ok", code: "0", data, message: "done" } });

const adjustLeverage = (http: HttpClient) =>
  submitManagedTradingMutation(http, "futures", "adjust-leverage", { symbol: "btc_usdt", leverage: 5 }, KEY);

describe(submitManagedTradingMutation, () => {
  it("posts the kind and the venue payload with the key and answers the accepted operation", async () => {
    const { http, calls } = gateway(answer(operation({ orderId: "77" })));

    await expect(adjustLeverage(http)).resolves.toStrictEqual(operation({ orderId: "77" }));
    expect(calls[0]).toMatchObject({ method: "POST", url: "https://api.example.test/api/mobile-trading/futures/mutations" });
    expect(calls[0]?.headers["idempotency-key"]).toBe(KEY);
    // The venue payload is nested beside its kind, because one address serves several kinds of
    // mutation.
    expect(JSON.parse(calls[0]?.body ?? "")).toEqual({ kind: "adjust-leverage", payload: { symbol: "btc_usdt", leverage: 5 } });
  });

  // Even "rejected" is reported as uncertain. The distinct message and the operationStatus show
  // that the error passes through the mapping unwrapped, since it already has the indeterminate
  // code.
  it.each(["processing", "rejected", "indeterminate"])("reports a %s operation as indeterminate with its status", async (status) => {
    const { http } = gateway(answer(operation({ status })));

    await expect(adjustLeverage(http)).rejects.toMatchObject({
      code: "trading.indeterminate",
      message: "Trading operation requires reconciliation",
      details: { clientIntentId: KEY, operationStatus: status },
    });
  });

  it.each([
    { name: "another kind", fields: { kind: "adjust-margin" } },
    { name: "another intent id", fields: { clientIntentId: "someone-elses-key" } },
  ])("reports an answer for $name as indeterminate", async ({ fields }) => {
    const { http } = gateway(answer(operation(fields)));

    // Turns the rejection into a value, so that the error and its cause can be checked separately.
    const failure = await adjustLeverage(http).catch((error: unknown) => error);

    // Here the mapping does wrap: the mismatch is a contract error, and it becomes the cause of a
    // new indeterminate one.
    expect(failure).toMatchObject({ code: "trading.indeterminate", message: "Order result requires reconciliation" });
    expect((failure as AppError).cause).toMatchObject({ message: "Trading operation response does not match the request" });
  });

  it("checks the data under the contract of its kind", async () => {
    // The envelope's own status stays "ok"; the unknown "done" is in the operation, so the error
    // names the contract without the envelope suffix.
    const { http } = gateway(answer({ ...operation(), status: "done" }));

    const failure = await adjustLeverage(http).catch((error: unknown) => error);

    expect((failure as AppError).cause).toMatchObject({
      code: "service.contract_invalid",
      details: { contract: "mobile-trading.futures.adjust-leverage", fields: ["status"] },
    });
  });
});
