/*
 * Pins the three outcomes of a futures reply: a validated result on a success code, a contract
 * failure when the envelope itself is malformed, and a rejection otherwise. For rejections it
 * checks both the error code, which depends on the contract name and the reply's texts, and the
 * service code kept in the details.
 */
import { z } from "zod";

import { failureOf } from "@/foundation/testing/failureOf";

import { parseJexFuturesEnvelope } from "./parseJexFuturesEnvelope";

describe(parseJexFuturesEnvelope, () => {
  const schema = z.object({ orderId: z.string(), price: z.string().optional() });

  // Success is accepted as number or text. The null price must be gone before validation, because
  // the optional field takes a text or nothing.
  it.each([0, "0"])("returns the validated result for returnCode %p, nulls made absent", (returnCode) => {
    const body = { returnCode, msgInfo: null, error: null, result: { orderId: "9", price: null } };
    expect(parseJexFuturesEnvelope(schema, body, "jex-futures.order-receipt")).toEqual({ orderId: "9" });
  });

  // These texts would read as zero if converted to a number, yet the order must not pass as
  // placed, even with an orderId in the result. The code is reported exactly as sent, with the
  // leading space of " 0" kept.
  it.each(["00", "0x0", "-0", "1e-999999999", " 0"])("rejects a placement with returnCode %p, which is no success code", (returnCode) => {
    const error = failureOf(() => parseJexFuturesEnvelope(schema, { returnCode, result: { orderId: "9" } }, "jex-futures.order-receipt"));
    expect(error).toMatchObject({ code: "trading.rejected", details: { contract: "jex-futures.order-receipt", serviceCode: String(returnCode) } });
  });

  it("refuses a body without returnCode as an envelope failure", () => {
    expect(() => parseJexFuturesEnvelope(schema, { result: {} }, "jex-futures.positions")).toThrow(
      expect.objectContaining({
        code: "service.contract_invalid",
        message: "Invalid jex-futures.positions.envelope service contract",
        details: { contract: "jex-futures.positions.envelope", fields: ["returnCode"] },
      }),
    );
  });

  describe("rejection", () => {
    // Columns are case, body, contract, error code and service code. A text error.code becomes the
    // service code; otherwise returnCode is used, so the numeric 77 yields "5". An error with one
    // member of the wrong type is ignored whole: msg 3 makes ORDER_002 count for nothing. A null
    // code only drops out, and the msg beside it still marks the market as closed.
    it.each<[string, unknown, string, string, string]>([
      ["a placement short of funds", { returnCode: 1, error: { code: "ORDER_002" } }, "jex-futures.order-receipt", "trading.insufficient_balance", "ORDER_002"],
      ["a placement in a closed market", { returnCode: 1, error: { msg: "Market is closed" } }, "jex-futures.order-receipt", "trading.market_closed", "1"],
      ["a closed market named only in msgInfo", { returnCode: 2, msgInfo: "market closed" }, "jex-futures.amend-order", "trading.market_closed", "2"],
      ["a placement without an error", { returnCode: "4001" }, "jex-futures.order-receipt", "trading.rejected", "4001"],
      ["a numeric error code", { returnCode: 5, error: { code: 77, message: "insufficient margin", msg: "ignored" } }, "jex-futures.adjust-margin", "trading.insufficient_balance", "5"],
      ["an error of the wrong shape", { returnCode: 6, error: { code: "ORDER_002", msg: 3 } }, "jex-futures.order-receipt", "trading.rejected", "6"],
      ["an error that is no object", { returnCode: 6, error: "ORDER_002" }, "jex-futures.order-receipt", "trading.rejected", "6"],
      ["an error whose members are null", { returnCode: 6, error: { code: null, msg: "Market closed" } }, "jex-futures.order-receipt", "trading.market_closed", "6"],
      ["a rejected positions read", { returnCode: 3, msgInfo: "busy" }, "jex-futures.positions", "trading.rejected", "3"],
      ["a rejected ticker read", { returnCode: 3 }, "jex-futures.ticker-list", "service.unavailable", "3"],
      ["a favourites removal", { returnCode: 3, error: { code: "ORDER_002" } }, "jex-futures.watchlist-cancel", "service.unavailable", "ORDER_002"],
    ])("rejects %s", (_case, body, contract, code, serviceCode) => {
      // z.unknown() would accept any result, so the failure can come only from the rejection and
      // not from the result's schema.
      const error = failureOf(() => parseJexFuturesEnvelope(z.unknown(), body, contract));
      expect(error).toMatchObject({ code, message: "Futures service rejected the request", retryable: false });
      // toEqual on the whole details object also shows that the venue's own message is not carried
      // along in these cases.
      expect(error.details).toEqual({ contract, serviceCode });
    });
  });
});
