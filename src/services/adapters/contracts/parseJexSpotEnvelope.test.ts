/*
 * Checks parseJexSpotEnvelope along its three ways out: the validated result, a broken contract,
 * and a rejection by the venue. Contract failures are told apart by name, since the envelope fails
 * under a `.envelope` suffix and the result under the bare contract. The rejection table shows
 * that the same envelope shape gives different error codes and details depending on the contract
 * name and on what `mc` holds.
 */
import { z } from "zod";

import { failureOf } from "@/foundation/testing/failureOf";

import { parseJexSpotEnvelope } from "./parseJexSpotEnvelope";

/**
 * `note` may be absent but not null, so the success case below passes only because null fields are
 * dropped before this schema runs.
 */
const levelsSchema = z.array(z.object({ price: z.string(), note: z.string().optional() }));

describe(parseJexSpotEnvelope, () => {
  describe("success", () => {
    it.each([0, "0"])("returns the validated result for rc %p", (rc) => {
      expect(parseJexSpotEnvelope(levelsSchema, { rc, mc: null, result: [{ price: "1", note: null }] }, "jex-spot.order-book")).toEqual([
        { price: "1" },
      ]);
    });

    it("fails a result that breaks its schema under the bare contract name", () => {
      // The numeric price breaks the string rule in the first row, and the issue path is reported
      // joined with dots: index 0 and key `price` give "0.price".
      const error = failureOf(() => parseJexSpotEnvelope(levelsSchema, { rc: 0, result: [{ price: 1 }] }, "jex-spot.order-book"));
      expect(error).toMatchObject({
        code: "service.contract_invalid",
        message: "Invalid jex-spot.order-book service contract",
        details: { contract: "jex-spot.order-book", fields: ["0.price"] },
      });
    });
  });

  describe("envelope", () => {
    // An empty string in the field list means that the body as a whole failed, so there is no key
    // to name. The `mc` row has rc 0 and is still refused, because the envelope is checked before
    // the code is read.
    it.each<[string, unknown, string[]]>([
      ["a body without rc", { result: [] }, ["rc"]],
      ["an mc that is no text", { rc: 0, mc: 5 }, ["mc"]],
      ["an empty body", undefined, [""]],
      ["a plain-text body", "<html>busy</html>", [""]],
    ])("refuses %s", (_case, body, fields) => {
      const error = failureOf(() => parseJexSpotEnvelope(levelsSchema, body, "jex-spot.order-book"));
      expect(error).toMatchObject({
        code: "service.contract_invalid",
        message: "Invalid jex-spot.order-book.envelope service contract",
        retryable: false,
        details: { contract: "jex-spot.order-book.envelope", fields },
      });
    });
  });

  describe("rejection", () => {
    // Each row gives a label, the body, the contract and the expected error. A code-like `mc`
    // replaces rc as serviceCode after trimming, so " FUND_002 " with rc 3 gives "FUND_002";
    // otherwise rc is kept as text, untrimmed, as the blank rc and " 0.0 " show. The generated
    // rows all turn into zero under `Number` ("1e-999999999" underflows), and a placement must not
    // pass as accepted on such a code.
    it.each<[string, unknown, string, Record<string, unknown>]>([
      [
        "a transfer short of funds, keeping its message",
        { rc: 3, mc: "  Insufficient   balance " },
        "jex-spot.account-transfer",
        { code: "funds.limit", details: { contract: "jex-spot.account-transfer", serviceCode: "3", serviceMessage: "Insufficient balance" } },
      ],
      [
        "a transfer with a code-like mc, without a message",
        { rc: 3, mc: " FUND_002 " },
        "jex-spot.account-transfer",
        { code: "funds.limit", details: { contract: "jex-spot.account-transfer", serviceCode: "FUND_002" } },
      ],
      [
        "a transfer whose mc holds a link",
        { rc: "7", mc: "Verify at https://jex.example.test/verify" },
        "jex-spot.account-transfer",
        { code: "funds.rejected", details: { contract: "jex-spot.account-transfer", serviceCode: "7" } },
      ],
      [
        "a withdrawal whose mc holds an e-mail address",
        { rc: 9, mc: "Ask ops@jex.example.io" },
        "jex-spot.withdraw-to-funding",
        { code: "funds.rejected", details: { contract: "jex-spot.withdraw-to-funding", serviceCode: "9" } },
      ],
      [
        "an order placement short of funds",
        { rc: 1, mc: "ORDER_002" },
        "jex-spot.order-receipt",
        { code: "trading.insufficient_balance", details: { contract: "jex-spot.order-receipt", serviceCode: "ORDER_002" } },
      ],
      [
        "an order with a plain message, which is never kept",
        { rc: 1, mc: "Order refused" },
        "jex-spot.order-receipt",
        { code: "trading.rejected", details: { contract: "jex-spot.order-receipt", serviceCode: "1" } },
      ],
      [
        "a ticker read",
        { rc: "500", mc: null },
        "jex-spot.ticker-list",
        { code: "service.unavailable", details: { contract: "jex-spot.ticker-list", serviceCode: "500" } },
      ],
      [
        "a blank rc, which is no success",
        { rc: " ", result: [] },
        "jex-spot.order-book",
        { code: "service.unavailable", details: { contract: "jex-spot.order-book", serviceCode: " " } },
      ],
      ...["00", "0x0", "-0", " 0.0 ", "1e-999999999"].map((rc): [string, unknown, string, { code: string; details: Record<string, unknown> }] => [
        `a placement with rc ${JSON.stringify(rc)}, which reads as zero but is no success code`,
        { rc, result: { orderId: "1" } },
        "jex-spot.order-receipt",
        { code: "trading.rejected", details: { contract: "jex-spot.order-receipt", serviceCode: String(rc) } },
      ]),
    ])("rejects %s", (_case, body, contract, expected) => {
      // z.unknown() accepts whatever `result` holds, so no failure in this table can come from the
      // payload schema.
      const error = failureOf(() => parseJexSpotEnvelope(z.unknown(), body, contract));
      expect(error).toMatchObject({ message: "Spot service rejected the request", retryable: false, ...expected });
      // toMatchObject tolerates extra keys; this exact comparison is what catches a serviceMessage
      // that should have been withheld.
      expect(error.details).toEqual(expected.details);
      // The rejection comes from the body's code, so no status is set on the error, not even for
      // rc "500".
      expect(error.status).toBeUndefined();
    });
  });
});
