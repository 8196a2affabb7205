/*
 * Checks the futures favourites adapter against queued fake replies: the request it sends, the
 * value or error it settles with, and the cases where nothing may be sent. Adding and removing
 * share one table, since they differ only in the last path segment and the contract name. A
 * refusal before sending is shown by an empty `calls` list next to the error code.
 */
import { ZodError } from "zod";

import { replyQueue, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";
import { okReply } from "@/services/adapters/testing/okReply";

import { JexFuturesWatchlistAdapter } from "./JexFuturesWatchlistAdapter";

const BASE_URL = "https://futures.venue.test/";

/**
 * An empty `replies` list suits the cases that must stop before sending, and a null `token` stands
 * for a user without a venue session.
 */
function harness(replies: FakeReply[], token: string | null = "jex-token") {
  const { client, calls } = createRoutedHttpClient({}, { baseUrl: BASE_URL, token, fallback: replyQueue(...replies) });
  return { adapter: new JexFuturesWatchlistAdapter(client), calls };
}


type Change = (adapter: JexFuturesWatchlistAdapter, symbol: string) => Promise<void>;

/**
 * The second entry is the word that ends both the path and the contract name, so removing goes to
 * `collection/cancel` and reports `jex-futures.watchlist-cancel`.
 */
const CHANGES: [string, string, Change][] = [
  ["addSymbol", "add", (adapter, symbol) => adapter.addSymbol(symbol)],
  ["removeSymbol", "cancel", (adapter, symbol) => adapter.removeSymbol(symbol)],
];

describe(JexFuturesWatchlistAdapter, () => {
  describe("listSymbols", () => {
    it("gives the listed contracts", async () => {
      const { adapter, calls } = harness([okReply.jexFutures(["BTCUSDT", "ETHUSDT"])]);

      await expect(adapter.listSymbols()).resolves.toEqual(["BTCUSDT", "ETHUSDT"]);
      expect(calls[0]?.method).toBe("GET");
      expect(calls[0]?.url).toBe(`${BASE_URL}fapi/user/v1/user/collection/list`);
    });

    it("fails the whole list for one null entry", async () => {
      // One bad entry rejects the answer instead of being dropped, so a caller cannot mistake a
      // shortened list for the full one.
      const { adapter } = harness([okReply.jexFutures(["BTCUSDT", null])]);

      await expect(adapter.listSymbols()).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "jex-futures.watchlist" },
      });
    });

    it("sends nothing without a venue token", async () => {
      const { adapter, calls } = harness([], null);

      await expect(adapter.listSymbols()).rejects.toMatchObject({ code: "auth.required" });
      expect(calls).toHaveLength(0);
    });
  });

  describe.each(CHANGES)("%s", (_name, action, change) => {
    it("posts the trimmed symbol in a JSON body", async () => {
      const { adapter, calls } = harness([okReply.jexFutures(true)]);

      await change(adapter, " ETHUSDT ");

      expect(calls[0]?.method).toBe("POST");
      expect(calls[0]?.url).toBe(`${BASE_URL}fapi/user/v1/user/collection/${action}`);
      expect(calls[0]?.headers["content-type"]).toBe("application/json");
      // With no body sent, the fallback text parses to null, so the test fails on the comparison
      // rather than inside `JSON.parse`.
      expect(JSON.parse(calls[0]?.body ?? "null")).toEqual({ symbol: "ETHUSDT" });
    });

    it("fails when the venue answers false, so no refused change shows as done", async () => {
      // The envelope reports success here; the `false` inside it is what turns the call into a
      // failure.
      const { adapter } = harness([okReply.jexFutures(false)]);

      await expect(change(adapter, "ETHUSDT")).rejects.toMatchObject({
        code: "service.unavailable",
        message: "Futures service rejected the request",
        details: { contract: `jex-futures.watchlist-${action}` },
      });
    });

    // The result schema does not coerce, so "true" and 1 fail as a broken contract rather than
    // count as done.
    it.each([
      ["the text true", "true"],
      ["no result", undefined],
      ["the number 1", 1],
    ])("fails the contract for %s", async (_case, result) => {
      const { adapter } = harness([okReply.jexFutures(result)]);

      await expect(change(adapter, "ETHUSDT")).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: `jex-futures.watchlist-${action}` },
      });
    });

    it("reports a rejection as the service being unavailable, not a trading refusal", async () => {
      // Here the envelope itself reports the failure, unlike the `false` result above, yet the
      // caller gets the same code and message.
      const { adapter } = harness([{ body: { returnCode: 1, msgInfo: "failure", error: { code: "E1", msg: "no" } } }]);

      await expect(change(adapter, "ETHUSDT")).rejects.toMatchObject({
        code: "service.unavailable",
        message: "Futures service rejected the request",
      });
    });

    it("refuses a symbol with a space inside before any request", async () => {
      const { adapter, calls } = harness([]);

      // The space is inside the symbol, so trimming cannot remove it; the validator's own error
      // stays reachable as the cause.
      const error = await failureOf(change(adapter, "ETH USDT"));
      expect(error).toMatchObject({ code: "validation.invalid", message: "Invalid watchlist symbol" });
      expect(error.cause).toBeInstanceOf(ZodError);
      expect(calls).toHaveLength(0);
    });

    it("sends nothing without a venue token", async () => {
      const { adapter, calls } = harness([], null);

      await expect(change(adapter, "ETHUSDT")).rejects.toMatchObject({ code: "auth.required" });
      expect(calls).toHaveLength(0);
    });
  });
});
