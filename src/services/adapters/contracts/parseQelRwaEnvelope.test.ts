/*
 * Checks parseQelRwaEnvelope, where success needs both `success: true` and a `meta.code` that
 * reads "0" as text. The cases separate an envelope of the wrong shape, which is a contract
 * failure, from a well-formed one that reports no success, which is a rejection.
 */
import { z } from "zod";

import { failureOf } from "@/foundation/testing/failureOf";

import { parseQelRwaEnvelope } from "./parseQelRwaEnvelope";

describe(parseQelRwaEnvelope, () => {
  const schema = z.object({ symbol: z.string(), name: z.string().optional() });

  it.each([0, "0"])("returns the validated data for meta.code %p", (code) => {
    expect(parseQelRwaEnvelope(schema, { success: true, data: { symbol: "AAPL" }, meta: { code } }, "qel-rwa.stock-list")).toEqual({
      symbol: "AAPL",
    });
  });

  // `name` is optional but not nullable, and null is passed to the schema as it came, so it fails.
  // The Jex spot parser, by contrast, drops such nulls first.
  it("applies no null rule to the data", () => {
    const error = failureOf(() => parseQelRwaEnvelope(schema, { success: true, data: { symbol: "AAPL", name: null }, meta: { code: 0 } }, "qel-rwa.stock-list"));
    expect(error.details).toEqual({ contract: "qel-rwa.stock-list", fields: ["name"] });
  });

  // Nothing is coerced: the text "true" is no boolean. Nested fields are reported by their dotted
  // path, as in "meta.code".
  it.each<[unknown, string[]]>([
    [{ success: true, meta: { code: 0, msg: null } }, ["meta.msg"]],
    [{ success: "true", meta: { code: 0 } }, ["success"]],
    [{ success: true, meta: {} }, ["meta.code"]],
  ])("refuses the envelope %p", (body, fields) => {
    const error = failureOf(() => parseQelRwaEnvelope(schema, body, "qel-rwa.order-book"));
    expect(error).toMatchObject({
      code: "service.contract_invalid",
      message: "Invalid qel-rwa.order-book.envelope service contract",
      details: { contract: "qel-rwa.order-book.envelope", fields },
    });
  });

  // Either sign alone is not enough: `success: true` fails without meta or with code "00", and
  // code 0 fails with `success: false`. Without meta there is no code to report, so the details
  // hold the contract alone.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["success true without meta", { success: true, data: {} }, { contract: "qel-rwa.global-state" }],
    ["success false", { success: false, meta: { code: 0 } }, { contract: "qel-rwa.global-state", serviceCode: "0" }],
    ["a code other than 0", { success: true, meta: { code: "00" } }, { contract: "qel-rwa.global-state", serviceCode: "00" }],
  ])("rejects %s", (_case, body, details) => {
    const error = failureOf(() => parseQelRwaEnvelope(schema, body, "qel-rwa.global-state"));
    expect(error).toMatchObject({ code: "service.unavailable", message: "QEL RWA service rejected the request", retryable: false });
    expect(error.details).toEqual(details);
  });
});
