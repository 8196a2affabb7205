/*
 * Covers the two readers of the funds-wallet envelope: the general one, which gives the validated
 * data or a refusal, and the wallet one, which also knows a "no wallet" answer. The tables pair
 * code, status and contract name, because acceptance depends on all three. Refusals are checked
 * for the service text they may carry, and malformed answers for the contract name and fields they
 * report.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import { rejectionOf } from "@/foundation/testing/failureOf";

import { parseQelFundsEnvelope } from "./parseQelFundsEnvelope";
import { parseQelOptionalWalletEnvelope } from "./parseQelOptionalWalletEnvelope";

const payload = z.object({ value: z.string() });
const data = { value: "x" };

/**
 * The parser throws synchronously; calling it inside `then` turns a throw into a rejected promise,
 * which `rejectionOf` and `resolves` can work with.
 */
function parse(body: unknown, contract: string): Promise<unknown> {
  return Promise.resolve().then(() => parseQelFundsEnvelope(payload, body, contract));
}

describe(parseQelFundsEnvelope, () => {
  describe("acceptance", () => {
    // Code and status are each accepted as number or text. The 202/202 pair counts as success for
    // a transfer or a withdrawal; the next table refuses the same pair on a read.
    it.each([
      ["code 200 as a number with status 200 as text", { code: 200, status: "200", data }, "qel-funds.balances"],
      ["code 0 without status", { code: "0", data }, "qel-funds.balances"],
      ["202/202 on a transfer", { code: 202, status: 202, data }, "qel-funds.transfer"],
      ["202/202 on a withdrawal", { code: "202", status: "202", data }, "qel-funds.withdrawal"],
    ])("accepts %s", async (_name, body, contract) => {
      await expect(parse(body, contract)).resolves.toStrictEqual(data);
    });

    // Rows with valid `data` prove that code and status decide before the payload does: code "0"
    // does not outweigh status 500, and code 202 on a transfer needs status 202 beside it. The
    // contract then picks the error: 20004 gives "funds.limit" on a withdrawal but
    // "service.unavailable" on a deposit address.
    it.each([
      ["code 0 with status 500 on a read", { code: "0", status: 500, data }, "qel-funds.balances", "service.unavailable"],
      ["202/202 on a read", { code: 202, status: 202, data }, "qel-funds.balances", "service.unavailable"],
      ["202 without status on a transfer", { code: 202, data }, "qel-funds.transfer", "funds.rejected"],
      ["code 00, which is no success code", { code: "00", data }, "qel-funds.balances", "service.unavailable"],
      ["a status that is no number", { code: 0, status: "ok", data }, "qel-funds.balances", "service.unavailable"],
      ["20004 on a withdrawal", { code: 20004, data: null }, "qel-funds.withdrawal", "funds.limit"],
      ["20004 on a deposit address", { code: 20004, data: null }, "qel-funds.deposit-address", "service.unavailable"],
      ["another code on a transfer", { code: 500, data: null }, "qel-funds.transfer", "funds.rejected"],
    ])("refuses %s", async (_name, body, contract, code) => {
      const error = await rejectionOf(parse(body, contract));
      expect(error).toMatchObject({ code, message: "QEL funds service rejected the request" });
    });
  });

  describe("refusal details", () => {
    // Screening trims the text and collapses inner runs of spaces, so "  Daily   limit reached "
    // becomes "Daily limit reached".
    it("carries the contract, the code as text and the screened service message", async () => {
      const error = await rejectionOf(parse({ code: 20004, msg: "  Daily   limit reached ", data: null }, "qel-funds.transfer"));
      expect(error).toMatchObject({
        details: { contract: "qel-funds.transfer", serviceCode: "20004", serviceMessage: "Daily limit reached" },
      });
    });

    it("falls back to `message` when `msg` is absent", async () => {
      const error = await rejectionOf(parse({ code: 1, message: "Wallet frozen" }, "qel-funds.transfer"));
      expect(error).toMatchObject({ details: { serviceMessage: "Wallet frozen" } });
    });

    it.each([
      ["a link", "See https://help.test/limits"],
      ["an e-mail address", "Write to support@qel.test"],
      ["a bare code", "LIMIT_EXCEEDED"],
    ])("leaves out a service message holding %s", async (_name, msg) => {
      const error = await rejectionOf(parse({ code: 1, msg }, "qel-funds.transfer"));
      // The cast on the next line checks nothing at run time, so the class is asserted first.
      expect(error).toBeInstanceOf(AppError);
      expect((error as AppError).details).not.toHaveProperty("serviceMessage");
    });
  });

  describe("malformed answers", () => {
    // `msg` may be absent but not null, so even an answer with code 0 is refused for it. A body
    // that is no object fails as a whole and reports the empty field name.
    it.each([
      ["without code", { data }, ["code"]],
      ["with a null msg", { code: 0, msg: null, data }, ["msg"]],
      ["that is no object", "<html>", [""]],
    ])("fails the envelope %s", async (_name, body, fields) => {
      const error = await rejectionOf(parse(body, "qel-funds.balances"));
      expect(error).toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "qel-funds.balances.envelope", fields },
      });
    });

    // The missing `.envelope` suffix tells a maintainer that the envelope was fine and the payload
    // was not.
    it("fails an accepted payload that breaks its schema under the contract itself", async () => {
      const error = await rejectionOf(parse({ code: 0, data: { value: 1 } }, "qel-funds.balances"));
      expect(error).toMatchObject({ code: "service.contract_invalid", details: { contract: "qel-funds.balances" } });
    });
  });
});

describe(parseQelOptionalWalletEnvelope, () => {
  const wallet = { wallet: { id: 7, address: "addr-1", chain_type: "EVM", wallet_type: "fund", status: "ACTIVE" } };

  it("reads the platform's explicit not-found answer as no wallet", () => {
    // All three signs are present here: code 404, given as text, status 404 and an explicit null
    // `data`.
    expect(parseQelOptionalWalletEnvelope({ code: "404", status: 404, data: null }, "qel-funds.wallet")).toBeUndefined();
  });

  // Each row lacks one sign. An absent `data` key reads as undefined, which is not null, and `{}`
  // is not null either; an absent status never equals 404. The answer then goes through the
  // ordinary acceptance check and is refused.
  it.each([
    ["without the data key", { code: "404", status: 404 }],
    ["with data {}", { code: "404", status: 404, data: {} }],
    ["without a status", { code: 404, data: null }],
  ])("refuses a not-found answer %s", (_name, body) => {
    expect(() => parseQelOptionalWalletEnvelope(body, "qel-funds.wallet")).toThrow(
      expect.objectContaining({ code: "service.unavailable" }),
    );
  });

  it("gives the wallet of an accepted answer", () => {
    // The wallet's numeric id 7 comes out as the text "7"; the other fields are unchanged.
    expect(parseQelOptionalWalletEnvelope({ code: 0, data: wallet }, "qel-funds.wallet")).toStrictEqual({
      wallet: { id: "7", address: "addr-1", chain_type: "EVM", wallet_type: "fund", status: "ACTIVE" },
    });
  });
});
