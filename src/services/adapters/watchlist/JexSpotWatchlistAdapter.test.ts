/*
 * Checks the spot favourites adapter through a fake client: which URL, method and body a call
 * sends, how list answers are validated, and which calls stop before sending. Adding names the
 * symbol in the query and removing names it in the path, so the symbol rule is run against both.
 * For a change, a null and a `true` result both count as done, while a failing envelope is
 * rejected.
 */
import { ZodError } from "zod";

import { replyQueue, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";
import { okReply } from "@/services/adapters/testing/okReply";

import { JexSpotWatchlistAdapter } from "./JexSpotWatchlistAdapter";

const BASE_URL = "https://spot.venue.test/";

function harness(replies: FakeReply[], token: string | null = "jex-token") {
  const { client, calls } = createRoutedHttpClient({}, { baseUrl: BASE_URL, token, fallback: replyQueue(...replies) });
  return { adapter: new JexSpotWatchlistAdapter(client), calls };
}


describe(JexSpotWatchlistAdapter, () => {
  describe("listSymbols", () => {
    it("gives the symbols exactly as the venue lists them", async () => {
      // The lower case and the leading space come back untouched: trimming applies to symbols
      // sent, not to those received.
      const { adapter, calls } = harness([okReply.jexSpot(["btc_usdt", " eth_usdt"])]);

      await expect(adapter.listSymbols()).resolves.toEqual(["btc_usdt", " eth_usdt"]);
      expect(calls[0]?.method).toBe("GET");
      expect(calls[0]?.url).toBe(`${BASE_URL}sapi/v4/account/symbol-star/list`);
      expect(calls[0]?.headers.authorization).toBe("Bearer jex-token");
    });

    // The list schema takes up to 96 characters, so 97 is the first length to fail; one bad entry
    // rejects the whole answer.
    it.each([
      ["a null entry", ["btc_usdt", null]],
      ["an empty entry", ["btc_usdt", ""]],
      ["an entry of 97 characters", ["x".repeat(97)]],
      ["a number entry", [42]],
      ["no list at all", null],
    ])("fails the whole list for %s", async (_name, result) => {
      const { adapter } = harness([okReply.jexSpot(result)]);

      await expect(adapter.listSymbols()).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-spot.watchlist" },
      });
    });
  });

  describe("addSymbol", () => {
    it("posts the trimmed symbol as a query parameter without a body", async () => {
      // A null result still resolves, because for a change the adapter relies on the envelope
      // alone.
      const { adapter, calls } = harness([okReply.jexSpot(null)]);

      await adapter.addSymbol(" ETHUSDT ");

      expect(calls[0]?.method).toBe("POST");
      expect(calls[0]?.url).toBe(`${BASE_URL}sapi/v4/account/symbol-star/add?symbol=ETHUSDT`);
      expect(calls[0]?.body).toBeUndefined();
    });
  });

  describe("removeSymbol", () => {
    it("deletes the trimmed symbol named in the path", async () => {
      const { adapter, calls } = harness([okReply.jexSpot(true)]);

      await adapter.removeSymbol(" eth-usdt.v2 ");

      expect(calls[0]?.method).toBe("DELETE");
      // Points and hyphens need no percent-encoding, so the path ends in the symbol as given, less
      // the outer spaces.
      expect(new URL(calls[0]?.url ?? "").pathname).toBe("/sapi/v4/account/symbol-star/cancel/eth-usdt.v2");
    });
  });

  describe("symbol rule", () => {
    // The rule is applied to the trimmed text: "   " becomes empty, and " . " becomes ".", which
    // the character pattern allows and only the dot-segment check refuses.
    it.each([
      ["a space inside", "ETH USDT"],
      ["a slash", "ETH/USDT"],
      ["white space only", "   "],
      ["97 characters", "A".repeat(97)],
      ["a parent-path segment", ".."],
      ["a current-path segment", " . "],
    ])("refuses %s before any request", async (_name, symbol) => {
      const { adapter, calls } = harness([]);

      // The calls are wrapped in functions so that each starts only on its turn; starting both at
      // once could leave the second rejection unhandled while the first is awaited.
      for (const change of [() => adapter.addSymbol(symbol), () => adapter.removeSymbol(symbol)]) {
        const error = await failureOf(change());
        expect(error).toMatchObject({ code: "validation.invalid", message: "Invalid watchlist symbol" });
        expect(error.cause).toBeInstanceOf(ZodError);
      }
      expect(calls).toHaveLength(0);
    });
  });

  describe("failures", () => {
    it.each([
      ["listSymbols", (adapter: JexSpotWatchlistAdapter) => adapter.listSymbols()],
      ["addSymbol", (adapter: JexSpotWatchlistAdapter) => adapter.addSymbol("BTCUSDT")],
      ["removeSymbol", (adapter: JexSpotWatchlistAdapter) => adapter.removeSymbol("BTCUSDT")],
    ])("%s sends nothing without a venue token", async (_name, act) => {
      const { adapter, calls } = harness([], null);

      await expect(act(adapter)).rejects.toMatchObject({ code: "auth.required" });
      expect(calls).toHaveLength(0);
    });

    it.each([
      ["addSymbol", "jex-spot.watchlist-add", (adapter: JexSpotWatchlistAdapter) => adapter.addSymbol("BTCUSDT")],
      ["removeSymbol", "jex-spot.watchlist-remove", (adapter: JexSpotWatchlistAdapter) => adapter.removeSymbol("BTCUSDT")],
    ])("%s reports a rejection as the service being unavailable", async (_name, contract, act) => {
      // A non-zero `rc` must surface under the contract name of the change that failed, so the
      // error's details tell adding from removing.
      const { adapter } = harness([{ body: { rc: 3, mc: "ORDER_002" } }]);

      await expect(act(adapter)).rejects.toMatchObject({
        code: "service.unavailable",
        message: "Spot service rejected the request",
        details: { contract },
      });
    });
  });
});
