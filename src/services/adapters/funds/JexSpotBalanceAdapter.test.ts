/*
 * Tests the two reads of the Jex spot balance adapter: balance lines by currency, and the USDT
 * totals of the accounts. Each test serves one fake reply on one route and compares the result
 * strictly, so an absent field and a field set to undefined count as different. The balance tests
 * show a lenient reading that drops or repairs bad lines, while the valuation tests show a strict
 * one that rejects a reply lacking its totals.
 */
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { okReply } from "@/services/adapters/testing/okReply";

import { JexSpotBalanceAdapter } from "./JexSpotBalanceAdapter";
import { createFundsTestClient } from "./testing/createFundsTestClient";

const BALANCES = "GET sapi/v4/balance/balances";
const TOTAL = "GET sapi/v4/balance/balance/total";


/**
 * A single route is registered per test, so each one states exactly which endpoint it relies on.
 */
function setup(route: string, reply: FakeReply) {
  const transport = createFundsTestClient({ [route]: reply });
  return { ...transport, adapter: new JexSpotBalanceAdapter(transport.client) };
}

describe(JexSpotBalanceAdapter, () => {
  describe("listBalances", () => {
    it("gives every line in reply order when no currency is asked for, with the venue token", async () => {
      const { adapter, query, calls } = setup(
        BALANCES,
        okReply.jexSpot({ assets: [{ currency: " ETH ", availableAmount: "2" }, { currency: "BTC", availableAmount: 1, frozenAmount: "0.5" }] }),
      );
      // The currency is trimmed and the number 1 becomes the text "1". A frozen amount the venue
      // did not send stays absent and is not filled with zero.
      await expect(adapter.listBalances()).resolves.toStrictEqual([
        { currency: "ETH", availableAmount: "2" },
        { currency: "BTC", availableAmount: "1", frozenAmount: "0.5" },
      ]);
      expect(query(0)).toStrictEqual({});
      expect(calls[0]?.headers.authorization).toBe("Bearer session-token");
    });

    it("asks for each currency once and answers in the asked order", async () => {
      const { adapter, query } = setup(
        BALANCES,
        okReply.jexSpot({
          assets: [
            { currency: "USDT", availableAmount: "1" },
            { currency: "usdt", availableAmount: "2", totalAmount: "2" },
          ],
        }),
      );
      // " BTC" and "btc" fold into one request for btc, and the empty entry is dropped. The venue
      // sent no btc line, so btc gets zeros in all three amounts. Two lines match usdt when case
      // is ignored, and the later one wins with 2.
      await expect(adapter.listBalances([" BTC", "btc", "", "USDT"])).resolves.toStrictEqual([
        { currency: "btc", availableAmount: "0", frozenAmount: "0", totalAmount: "0" },
        { currency: "usdt", availableAmount: "2", totalAmount: "2" },
      ]);
      expect(query(0)).toStrictEqual({ currencies: "btc,usdt" });
    });

    // Matching ignores case, but the answer shows the currency as the venue wrote it; the asked
    // spelling appears when no line was found.
    it("keeps the venue's spelling of an asked currency", async () => {
      const { adapter } = setup(BALANCES, okReply.jexSpot({ assets: [{ currency: "BTC", availableAmount: "3" }] }));
      await expect(adapter.listBalances(["btc"])).resolves.toStrictEqual([{ currency: "BTC", availableAmount: "3" }]);
    });

    it("drops lines without a currency and reads bad amounts as missing", async () => {
      const { adapter } = setup(
        BALANCES,
        okReply.jexSpot({
          assets: [
            { availableAmount: "1" },
            { currency: "  ", availableAmount: "1" },
            null,
            { currency: "ETH", availableAmount: "", frozenAmount: "lots", totalAmount: null },
          ],
        }),
      );
      // A missing available amount becomes "0", because each line must have one, while unreadable
      // frozen and total amounts are left off. The null line and the two without a usable currency
      // disappear without failing the rest.
      await expect(adapter.listBalances()).resolves.toStrictEqual([{ currency: "ETH", availableAmount: "0" }]);
    });
  });

  describe("getAccountValuation", () => {
    it("reads the spot and futures accounts from assets, with the venue token", async () => {
      const { adapter, calls } = setup(
        TOTAL,
        okReply.jexSpot({
          totalUsdtAmount: "",
          assets: {
            SPOT: { totalUsdtAmount: "100.5", availableUsdtAmount: "90", netBtcAmount: "" },
            FUTURES_U: { totalUsdtAmount: "20" },
          },
        }),
      );
      // The empty overall total and BTC amount do no harm, since the result is built from the USDT
      // fields of the two accounts. Futures has no available amount in the reply, so it has none
      // here either.
      await expect(adapter.getAccountValuation()).resolves.toStrictEqual({
        spot: { totalUsdt: "100.5", availableUsdt: "90" },
        futures: { totalUsdt: "20" },
      });
      expect(calls[0]?.headers.authorization).toBe("Bearer session-token");
    });

    // An absent account is a valid answer and leaves its key out, unlike an account that is
    // present but has no total, which the next cases reject.
    it("gives no futures account when the venue reports none", async () => {
      const { adapter } = setup(TOTAL, okReply.jexSpot({ assets: { SPOT: { totalUsdtAmount: "1" } } }));
      await expect(adapter.getAccountValuation()).resolves.toStrictEqual({ spot: { totalUsdt: "1" } });
    });

    // Both replies pass the envelope and fail on their content, so the error is about the contract
    // and not about the service being down.
    it.each([
      ["an account without its USDT total", { assets: { SPOT: { availableUsdtAmount: "1" } } }, "service.contract_invalid"],
      ["a missing assets record", {}, "service.contract_invalid"],
    ])("fails %s", async (_name, result, code) => {
      const { adapter } = setup(TOTAL, okReply.jexSpot(result));
      await expect(adapter.getAccountValuation()).rejects.toMatchObject({ code });
    });

    // Here the envelope itself carries the refusal in rc, so the content is not what fails and the
    // code differs from the cases above.
    it("reads a venue refusal as service.unavailable", async () => {
      const { adapter } = setup(TOTAL, { body: { rc: 1, mc: "SYSTEM_BUSY" } });
      await expect(adapter.getAccountValuation()).rejects.toMatchObject({ code: "service.unavailable" });
    });
  });
});
