/*
 * Checks parseQelPrivateEnvelope: code 0, as number or text, leads to the validated data, another
 * code is a rejection, and a malformed envelope or payload is a contract failure. The contract
 * name in the details separates the last two, with `.envelope` added for the former.
 */
import { z } from "zod";

import { failureOf } from "@/foundation/testing/failureOf";

import { parseQelPrivateEnvelope } from "./parseQelPrivateEnvelope";

describe(parseQelPrivateEnvelope, () => {
  const schema = z.object({ orderId: z.string() });

  it.each([0, "0"])("returns the validated data for code %p", (code) => {
    expect(parseQelPrivateEnvelope(schema, { code, data: { orderId: "1" }, msg: "ok" }, "qel-rwa.order-receipt")).toEqual({ orderId: "1" });
  });

  // "00" and "0 " would both equal zero as numbers, but the code is compared as text, without
  // trimming. The bodies have no `data`, which does not matter since a rejection comes before it
  // is read.
  it.each([["00"], [1], ["0 "]])("rejects code %p with its code as text", (code) => {
    const error = failureOf(() => parseQelPrivateEnvelope(schema, { code }, "qel-rwa.open-orders"));
    expect(error).toMatchObject({ code: "service.unavailable", message: "QEL private service rejected the request", retryable: false });
    expect(error.details).toEqual({ contract: "qel-rwa.open-orders", serviceCode: String(code) });
  });

  // The two null rows carry code 0 and still fail, because the envelope is validated before the
  // code is looked at.
  it.each<[unknown, string[]]>([
    [{ code: 0, msg: null }, ["msg"]],
    [{ code: 0, message: null }, ["message"]],
    [{ data: {} }, ["code"]],
  ])("refuses the envelope %p", (body, fields) => {
    const error = failureOf(() => parseQelPrivateEnvelope(schema, body, "qel-rwa.fill-history"));
    expect(error).toMatchObject({
      code: "service.contract_invalid",
      message: "Invalid qel-rwa.fill-history.envelope service contract",
      details: { contract: "qel-rwa.fill-history.envelope", fields },
    });
  });

  it("fails data that breaks its schema", () => {
    const error = failureOf(() => parseQelPrivateEnvelope(schema, { code: 0, data: { orderId: 1 } }, "qel-rwa.order-receipt"));
    expect(error.details).toEqual({ contract: "qel-rwa.order-receipt", fields: ["orderId"] });
  });
});
