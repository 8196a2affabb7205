/*
 * Checks parseQelEnvelope in the order in which it can fail: the envelope's shape, the status
 * reported inside the body, then the data. Each stage has its own message or code, and only the
 * envelope stage adds `.envelope` to the contract name.
 */
import { z } from "zod";

import { parseQelEnvelope } from "./parseQelEnvelope";

const CONTRACT = "qel-compliance.status";
const dataSchema = z.object({ value: z.string() });
/**
 * Builds a valid answer; given fields are spread last and override it, so a case shows just the
 * part it breaks.
 */
const envelope = (fields: Record<string, unknown> = {}) => ({ status: 200, code: 0, message: "ok", data: { value: "v" }, ...fields });

describe(parseQelEnvelope, () => {
  it("gives the checked data", () => {
    expect(parseQelEnvelope(envelope(), dataSchema, CONTRACT)).toEqual({ value: "v" });
  });

  // Overriding cannot remove a key, so the rows for absent fields write out the whole body. The
  // message of 501 characters is one above the limit of 500.
  it.each([
    ["an extra key", envelope({ traceId: "t" })],
    ["a message of 501 characters", envelope({ message: "m".repeat(501) })],
    ["a status that is not whole", envelope({ status: 200.5 })],
    ["a status given as text", envelope({ status: "200" })],
    ["no code", { status: 200, message: "ok", data: {} }],
    ["no message", { status: 200, code: 0, data: {} }],
    ["no data", { status: 200, code: 0, message: "ok" }],
  ])("refuses an envelope with %s", (_name, body) => {
    expect(() => parseQelEnvelope(body, dataSchema, CONTRACT)).toThrow(
      expect.objectContaining({
        code: "service.contract_invalid",
        message: "QEL API returned an invalid response envelope",
        cause: expect.any(z.ZodError),
        details: { contract: `${CONTRACT}.envelope` },
      }),
    );
  });

  // Code stays 0 and the data stays valid here, so the status alone must cause the failure, and it
  // is carried onto the error.
  it.each([
    [401, "auth.expired"],
    [403, "auth.forbidden"],
    [503, "service.unavailable"],
  ])("fails a reported status %i as %s", (status, code) => {
    expect(() => parseQelEnvelope(envelope({ status }), dataSchema, CONTRACT)).toThrow(
      expect.objectContaining({ code, status, details: { contract: CONTRACT } }),
    );
  });

  it("refuses data that breaks the schema", () => {
    expect(() => parseQelEnvelope(envelope({ data: { value: 1 } }), dataSchema, CONTRACT)).toThrow(
      expect.objectContaining({
        code: "service.contract_invalid",
        message: "QEL API returned invalid identity data",
        cause: expect.any(z.ZodError),
        details: { contract: CONTRACT },
      }),
    );
  });
});
