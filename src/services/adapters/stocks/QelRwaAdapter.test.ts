/*
 * Checks the stock quote adapter against a fake HTTP client, covering both the requests it sends
 * and the records it builds from the replies. The quotes helper wires one canned reply, a counting
 * clock and a token provider that records its use, so a test can look at the result, the calls and
 * the side effects together. The groups cover the stock list, the order book and the market state,
 * and the last test covers cancelling a request in flight.
 */
import { type FakeReply, never } from "@/foundation/testing/createFakeFetch";
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";
import { okReply } from "@/services/adapters/testing/okReply";

import { QelRwaAdapter } from "./QelRwaAdapter";

/**
 * The fallback answers any request with the same reply, so a test that cares about the path must
 * check the recorded call.
 */
function quotes(reply: FakeReply) {
  const tokenProvider = { getAccessToken: jest.fn(async () => "qel-session") };
  const { client, calls } = createRoutedHttpClient({}, { baseUrl: "https://api.example.test/api", tokenProvider, fallback: () => reply });
  let tick = 5000;
  // The first reading is 5001 and each later one is higher, so a receivedAt of 5001 shows that the
  // first reading was used.
  const now = jest.fn(() => (tick += 1));
  return { adapter: new QelRwaAdapter(client, now), calls, now, tokenProvider };
}


/**
 * Extra fields are spread last, so they can replace lotSize or the whole nested stock object, but
 * not a single field inside it.
 */
const stock = (code: string, fields: Record<string, unknown> = {}, market = "US") => ({
  stock: { brokerId: "vezIvuviv", market, code, name: `${code} Inc.` },
  lotSize: "1",
  ...fields,
});

describe(QelRwaAdapter, () => {
  describe("getSnapshot", () => {
    it("posts the stock list without a token and maps instruments and tickers with one clock reading", async () => {
      const { adapter, calls, now, tokenProvider } = quotes(
        okReply.qelRwa({
          items: [
            stock("AAPL", {
              curPrice: "190.5",
              openPrice: "189",
              highPrice: "191",
              lowPrice: "188.2",
              volume: 1200,
              turnover: "228600",
              updateTimestamp: 1_700_000_000_000,
              secStatus: 1,
            }),
            stock("TSLA", { curPrice: "250", lotSize: "1" }),
          ],
        }),
      );

      const snapshot = await adapter.getSnapshot("US");

      expect(calls[0]).toMatchObject({ method: "POST", url: "https://api.example.test/api/rwa/quote/stockList" });
      expect(JSON.parse(calls[0]?.body ?? "")).toEqual({ brokerId: "vezIvuviv", market: "US" });
      // A token provider is configured, yet it must not be asked: a quote request that needed a
      // session would fail for signed-out users.
      expect(calls[0]?.headers).not.toHaveProperty("authorization");
      expect(tokenProvider.getAccessToken).not.toHaveBeenCalled();
      // Instruments and tickers come from one reply, so the clock is read once and both tickers
      // below share 5001.
      expect(now).toHaveBeenCalledTimes(1);
      expect(snapshot.instruments[0]).toStrictEqual({
        id: "qel-rwa:US:AAPL",
        venue: "qel-rwa",
        product: "stock",
        symbol: "AAPL",
        displayName: "AAPL Inc.",
        market: "US",
        lotSize: "1",
        status: "trading",
      });
      // The numeric volume 1200 becomes the text "1200". The second stock sent only a price, and
      // strict equality shows that its other fields are left out instead of set to undefined.
      expect(snapshot.tickers).toStrictEqual([
        {
          instrumentId: "qel-rwa:US:AAPL",
          venue: "qel-rwa",
          symbol: "AAPL",
          lastPrice: "190.5",
          openPrice: "189",
          highPrice: "191",
          lowPrice: "188.2",
          baseVolume: "1200",
          quoteVolume: "228600",
          sourceTimestamp: 1_700_000_000_000,
          receivedAt: 5001,
        },
        { instrumentId: "qel-rwa:US:TSLA", venue: "qel-rwa", symbol: "TSLA", lastPrice: "250", receivedAt: 5001 },
      ]);
    });

    // These cases fix the order of precedence: suspend first, then suspended, then secStatus. A
    // suspend of false still counts as an answer, so it overrules suspended true and leaves
    // secStatus 1 to give "trading".
    it.each([
      { name: "suspend true with secStatus 1", fields: { suspend: true, secStatus: 1 }, status: "suspended" },
      { name: "suspend false, suspended true and secStatus 1", fields: { suspend: false, suspended: true, secStatus: 1 }, status: "trading" },
      { name: "suspended true without suspend", fields: { suspended: true, secStatus: 1 }, status: "suspended" },
      { name: "secStatus 9", fields: { secStatus: 9 }, status: "suspended" },
      { name: "secStatus 3", fields: { secStatus: 3 }, status: "unavailable" },
      { name: "no secStatus", fields: {}, status: "unknown" },
    ])("gives a stock with $name the status $status", async ({ fields, status }) => {
      const { adapter } = quotes(okReply.qelRwa({ items: [stock("AAPL", fields)] }));

      await expect(adapter.listInstruments("US")).resolves.toMatchObject([{ status }]);
    });

    it("shows the code for an empty name and gives a stock without a price no ticker", async () => {
      // The nested stock object is replaced as a whole here because the helper would otherwise
      // build a name from the code.
      const { adapter } = quotes(okReply.qelRwa({ items: [{ ...stock("00700", {}, "HK"), stock: { brokerId: "b", market: "HK", code: "00700", name: "" } }] }));

      const snapshot = await adapter.getSnapshot("HK");

      expect(snapshot.instruments).toMatchObject([{ id: "qel-rwa:HK:00700", displayName: "00700", market: "HK" }]);
      expect(snapshot.tickers).toEqual([]);
    });

    // The valid first stock is not returned on its own: a shortened list would look complete to
    // the caller. The field path counts from zero, so items.1 is the second stock.
    it("fails the whole list on one malformed stock", async () => {
      const { adapter } = quotes(okReply.qelRwa({ items: [stock("AAPL"), stock("MSFT", { lotSize: "lots" })] }));

      await expect(adapter.listTickers("US")).rejects.toMatchObject({
        code: "service.contract_invalid",
        details: { contract: "qel-rwa.stock-list", fields: ["items.1.lotSize"] },
      });
    });

    // Either signal is enough to reject the reply. The first body fails despite code 0, and the
    // second despite success being true and its data being well formed. The code there is text, so
    // it must be understood in that form too.
    it.each([
      { name: "success false", body: { success: false, meta: { code: 0 } } },
      { name: "meta code 1", body: { success: true, meta: { code: "1" }, data: { items: [] } } },
    ])("fails as unavailable on $name", async ({ body }) => {
      const { adapter } = quotes({ body });

      await expect(adapter.getSnapshot("US")).rejects.toMatchObject({
        code: "service.unavailable",
        message: "QEL RWA service rejected the request",
      });
    });
  });

  describe("getOrderBook", () => {
    it("keeps complete levels in reply order and takes the later side time", async () => {
      // The ask at 190.7 has no volume and the first bid has no price, so both are dropped while
      // the others keep their order. Only the ask side has a time, so 100 becomes the time of the
      // book.
      const { adapter, calls } = quotes(
        okReply.qelRwa({
          items: [
            {
              stock: { brokerId: "vezIvuviv", market: "US", code: "AAPL" },
              askTimestamp: 100,
              orderBookAskList: [
                { price: "190.6", volume: "300", orderCount: 4 },
                { price: "190.7" },
                { price: "190.8", volume: 100 },
              ],
              orderBookBidList: [{ volume: "20" }, { price: "190.4", volume: "50", orderCount: 1 }],
            },
          ],
        }),
      );

      const book = await adapter.getOrderBook({ market: "US", code: "AAPL" });

      // The request wraps the single stock in a list, and the reply is a list as well.
      expect(JSON.parse(calls[0]?.body ?? "")).toEqual({ items: [{ brokerId: "vezIvuviv", market: "US", code: "AAPL" }] });
      expect(calls[0]?.url).toBe("https://api.example.test/api/rwa/quote/queryOrderBook");
      expect(book).toStrictEqual({
        instrumentId: "qel-rwa:US:AAPL",
        venue: "qel-rwa",
        symbol: "AAPL",
        asks: [
          { price: "190.6", quantity: "300", orderCount: 4 },
          { price: "190.8", quantity: "100" },
        ],
        bids: [{ price: "190.4", quantity: "50", orderCount: 1 }],
        sourceTimestamp: 100,
        receivedAt: 5001,
      });
    });

    // With no item to read from, the id and symbol must come from the request. The book has a
    // receive time but no source time, which strict equality confirms.
    it("answers an empty book for the requested code when no item comes back", async () => {
      const { adapter } = quotes(okReply.qelRwa({ items: [] }));

      await expect(adapter.getOrderBook({ market: "HK", code: "00700" })).resolves.toStrictEqual({
        instrumentId: "qel-rwa:HK:00700",
        venue: "qel-rwa",
        symbol: "00700",
        asks: [],
        bids: [],
        receivedAt: 5001,
      });
    });
  });

  describe("getMarketState", () => {
    // SG is in the reply but not in the result. The request has no parameters, yet it still sends
    // an empty JSON object as its body.
    it("copies the two markets' codes and ignores other keys", async () => {
      const { adapter, calls } = quotes(okReply.qelRwa({ state: { US: 3, HK: 6, SG: 1 } }));

      await expect(adapter.getMarketState()).resolves.toStrictEqual({ US: 3, HK: 6 });
      expect(calls[0]?.url).toBe("https://api.example.test/api/rwa/quote/queryGlobalState");
      expect(calls[0]?.body).toBe("{}");
    });

    // Strict equality requires the US key to be missing, not undefined, so a caller can tell that
    // no state was given.
    it("leaves out a market the service does not name", async () => {
      const { adapter } = quotes(okReply.qelRwa({ state: { HK: 9 } }));

      await expect(adapter.getMarketState()).resolves.toStrictEqual({ HK: 9 });
    });
  });

  // The reply never settles, so the promise can end only through the abort. Without working
  // cancellation this test would hang until its time limit.
  it("cancels its request when the caller aborts", async () => {
    const { client, calls } = createRoutedHttpClient({}, { baseUrl: "https://api.example.test/", fallback: () => never() });
    const adapter = new QelRwaAdapter(client);
    const controller = new AbortController();

    const snapshot = adapter.getSnapshot("US", controller.signal);
    // Gives the client a turn to send the request. The count of one then proves that the abort
    // hits a call already under way, not one that has yet to start.
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    controller.abort();

    await expect(snapshot).rejects.toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
  });
});
