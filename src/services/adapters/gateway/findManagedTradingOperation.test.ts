/*
 * Checks the lookup of a recorded write by its idempotency key through a fake gateway. A record is
 * returned only if it has the right shape and belongs to the key asked for, a 404 means there is
 * none, and other HTTP failures reach the caller.
 */
import { createGatewayTestClient } from "@/services/adapters/gateway/testing/createGatewayTestClient";

import { findManagedTradingOperation } from "./findManagedTradingOperation";

/**
 * The slash and space make the encoding visible in the expected URL, where they appear as %2F and
 * %20.
 */
const KEY = "qel-native/futures 1";

const gateway = createGatewayTestClient;

const operation = (fields: Record<string, unknown> = {}) => ({
  clientIntentId: KEY,
  product: "futures",
  kind: "place-order",
  status: "processing",
  submittedAt: 1_600_000_000_000,
  ...fields,
});

describe(findManagedTradingOperation, () => {
  it("reads the operation by its encoded id", async () => {
    const { http, calls } = gateway({ body: { status: "ok", code: 0, data: operation() } });

    await expect(findManagedTradingOperation(http, KEY)).resolves.toStrictEqual(operation());
    expect(calls[0]).toMatchObject({
      method: "GET",
      url: "https://api.example.test/api/mobile-trading/operations/qel-native%2Ffutures%201",
    });
  });

  // A 404 is an answer here, not an error, so the promise resolves.
  it("answers null when the gateway holds no such id", async () => {
    const { http } = gateway({ status: 404, body: { code: "OPERATION_NOT_FOUND" } });

    await expect(findManagedTradingOperation(http, KEY)).resolves.toBeNull();
  });

  it.each([
    { status: 500, code: "service.unavailable" },
    { status: 403, code: "auth.forbidden" },
  ])("passes a $status failure on unchanged", async ({ status, code }) => {
    const { http } = gateway({ status, body: {} });

    await expect(findManagedTradingOperation(http, KEY)).rejects.toMatchObject({ code, status });
  });

  // Percent-encoding leaves dots as they are and has nothing to encode in an empty id, so the path
  // would point elsewhere. The empty call log shows that the refusal comes before sending.
  it.each(["", ".", ".."])("refuses the id %j, which would name another path, without a request", async (id) => {
    const { http, calls } = gateway({ body: { status: "ok", code: 0, data: operation() } });

    await expect(findManagedTradingOperation(http, id)).rejects.toMatchObject({ code: "validation.invalid" });
    expect(calls).toHaveLength(0);
  });

  // A well-formed record under another key must not be taken for the status of this write.
  it("refuses the record of another write", async () => {
    const { http } = gateway({ body: { status: "ok", code: 0, data: operation({ clientIntentId: "qel-native-other" }) } });

    await expect(findManagedTradingOperation(http, KEY)).rejects.toMatchObject({
      code: "service.contract_invalid",
      message: "Trading operation response does not match the request",
    });
  });

  // The empty order id fails the shape check, and the error names the contract and the field.
  it("refuses a malformed record under the operation contract", async () => {
    const { http } = gateway({ body: { status: "ok", code: 0, data: operation({ orderId: "" }) } });

    await expect(findManagedTradingOperation(http, KEY)).rejects.toMatchObject({
      code: "service.contract_invalid",
      details: { contract: "mobile-trading.operation", fields: ["orderId"] },
    });
  });
});
