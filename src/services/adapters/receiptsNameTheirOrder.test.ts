/*
 * Checks that an order id survives the trip from venue answer to adapter result digit for digit,
 * or that the write is reported as uncertain. WRITERS pairs each kind of write with a builder for
 * its accepted answer, and transportAnswering serves that answer to whatever request the adapter
 * sends. The later suites cover very deep answers and ids read from order lists. Answers are
 * written as JSON text throughout, because an id held in a JavaScript number would be rounded
 * before the adapter saw it.
 */
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { failureOf } from "@/foundation/testing/failureOf";
import { createRoutedHttpClient, type RoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";
import { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";
import { JexSpotOrderAdapter } from "@/services/adapters/spot/JexSpotOrderAdapter";
import { QelRwaOrderAdapter } from "@/services/adapters/stocks/QelRwaOrderAdapter";

const KEY = "qel-native-spot-6f1c0d6e-2b1a-4c1e-9a0e-1f2d3c4b5a69";
/**
 * Above 2^53 (9007199254740992) a double cannot hold every whole number: read as a number, this id
 * becomes 1234567890123456768 and names another order.
 */
const BIG_ID = "1234567890123456789";

/** A JSON body written as text, so that it may hold number literals a double cannot. */
function jsonText(text: string): FakeReply {
  return { headers: { "content-type": "application/json" }, body: text };
}

/**
 * One row of the table: the answer builder and the call belong together, since each venue wraps
 * its receipt in a different envelope.
 */
type Writer = {
  name: string;
  /** The answer of an accepted write whose receipt carries `id`, a JSON text or nothing. */
  accepted: (id: string | undefined) => FakeReply;
  write: (transport: RoutedHttpClient) => Promise<{ orderId: string }>;
};

/**
 * The id is spliced in as raw JSON, so 42 gives a number and "\"42\"" a string. With undefined the
 * whole orderId field is left out, and the receipt still carries its clientOrderId.
 */
const spotAnswer = (id: string | undefined): FakeReply => jsonText(`{"rc":0,"mc":"SUCCESS","result":{${id === undefined ? "" : `"orderId":${id},`}"clientOrderId":"c-1"}}`);
/**
 * Here the result is the id itself, not an object with an orderId field. A missing id is therefore
 * an empty object.
 */
const futuresAnswer = (id: string | undefined): FakeReply => jsonText(`{"returnCode":0,"msgInfo":"success","result":${id ?? "{}"}}`);

/**
 * The order of the rows matters: the deep-nesting suite picks the spot order as WRITERS[0] and the
 * futures order as WRITERS[2].
 */
const WRITERS: Writer[] = [
  {
    name: "a spot order",
    accepted: spotAnswer,
    write: ({ client }) =>
      new JexSpotOrderAdapter(client).placeOrder({ draft: { symbol: "BTC_USDT", side: "buy", type: "limit", price: "1", quantity: "2" }, idempotencyKey: KEY }),
  },
  {
    name: "a spot amend",
    accepted: spotAnswer,
    write: ({ client }) => new JexSpotOrderAdapter(client).amendOrder({ orderId: "77", price: "1", quantity: "2", idempotencyKey: KEY }),
  },
  {
    name: "a futures order sent to the venue",
    accepted: futuresAnswer,
    write: ({ client }) =>
      new JexFuturesTradingAdapter(client).placeOrder({
        draft: { symbol: "BTCUSDT", intent: "open", positionSide: "long", type: "limit", quantity: "1", price: "100" },
        idempotencyKey: KEY,
      }),
  },
  {
    name: "a futures close sent to the venue",
    accepted: futuresAnswer,
    write: ({ client }) =>
      new JexFuturesTradingAdapter(client).closePosition({ symbol: "BTCUSDT", positionSide: "long", quantity: "1", type: "market", idempotencyKey: KEY }),
  },
  {
    name: "a stock order",
    accepted: (id) => jsonText(`{"code":0,"msg":"ok","data":{${id === undefined ? "" : `"orderId":${id},`}"customOrderId":"c-1"}}`),
    write: ({ client }) =>
      new QelRwaOrderAdapter(client).placeOrder({
        draft: { symbol: "AAPL", side: "buy", type: "limit", price: "190", quantity: "1", market: "US" },
        idempotencyKey: KEY,
      }),
  },
];

/**
 * No routes are given, so the fallback answers every request, whatever its method or path. That
 * lets one helper serve all the writers.
 */
function transportAnswering(reply: FakeReply): RoutedHttpClient {
  return createRoutedHttpClient({}, { token: "venue-token", fallback: () => reply });
}

describe("receipts of accepted writes", () => {
  describe.each(WRITERS)("$name", ({ accepted, write }) => {
    it.each([
      ["an id beyond 2^53, as a number", BIG_ID, BIG_ID],
      ["an id beyond 2^53, as text", `"${BIG_ID}"`, BIG_ID],
      ["a safe whole number", "42", "42"],
    ])("keep %s digit for digit", async (_case, id, expected) => {
      await expect(write(transportAnswering(accepted(id)))).resolves.toMatchObject({ orderId: expected });
    });

    // Each of these comes in an answer that says the write was accepted, so the order may exist
    // although its id is unusable. Two show why checking the parsed number is not enough:
    // 4503599627370497.5 lies above 2^52, where doubles are whole, and parses to 4503599627370498,
    // while 123456789012345.00000001 parses to 123456789012345. Both would then look like valid
    // ids.
    it.each([
      ["no id", undefined],
      ["an empty id", '""'],
      ["a blank id", '"  "'],
      ["-1", "-1"],
      ["5e-324", "5e-324"],
      ["a number that has lost digits", "12345678901234567e3"],
      ["a fraction a double would round to a whole number", "4503599627370497.5"],
      ["a fraction past a double's digits", "123456789012345.00000001"],
      ["a fraction as text", '"77.5"'],
    ])("with %s are uncertain, with the key to look the order up by", async (_case, id) => {
      const error = await failureOf(write(transportAnswering(accepted(id))));
      // A plain failure would invite the caller to place the order again. The indeterminate code
      // carries the idempotency key instead, and the contract error stays reachable as the cause.
      expect(error).toMatchObject({ code: "trading.indeterminate", details: { clientIntentId: KEY } });
      expect(error.cause).toMatchObject({ code: "service.contract_invalid" });
    });
  });
});

describe("venue receipts nested deep", () => {
  // Each repeat opens an object and an array, so the null sits inside 40,000 containers. Code that
  // walks the answer by recursion could exhaust the call stack here and lose the receipt of an
  // accepted order.
  const deep = `${'{"a":['.repeat(20_000)}null${"]}".repeat(20_000)}`;
  it.each([
    ["a spot order", WRITERS[0], `{"rc":0,"result":{"orderId":42,"extra":${deep}}}`],
    ["a futures order", WRITERS[2], `{"returnCode":0,"result":{"orderId":42,"extra":${deep}}}`],
  ])("keep the receipt of %s whose answer carries a field 20,000 levels deep", async (_case, writer, body) => {
    await expect(writer?.write(transportAnswering(jsonText(body)))).resolves.toMatchObject({ orderId: "42" });
  });
});

describe("order lists with ids beyond 2^53", () => {
  it("keeps a spot order's id, so a cancel from the list names the same order", async () => {
    const transport = createRoutedHttpClient(
      {
        "GET sapi/v4/order/open-order": jsonText(
          `{"rc":0,"result":[{"orderId":${BIG_ID},"symbol":"BTC_USDT","time":1,"type":"LIMIT","side":"BUY","state":"NEW"}]}`,
        ),
        "GET sapi/v4/order/entrust-order/open": jsonText('{"rc":0,"result":[]}'),
        "DELETE sapi/v4/order": jsonText('{"rc":0,"result":null}'),
      },
      { token: "venue-token" },
    );
    const adapter = new JexSpotOrderAdapter(transport.client);

    const [order] = await adapter.listOpenOrders();
    expect(order?.id).toBe(BIG_ID);
    await adapter.cancelOrder({ orderId: order?.id ?? "", type: "limit", idempotencyKey: KEY });
    // Queries are counted from zero: listing open orders sends requests 0 and 1, so the cancel is
    // number 2.
    expect(transport.query(2)).toEqual({ orderId: BIG_ID });
  });

  it("keeps a stock order's id", async () => {
    const row = `{"orderId":${BIG_ID},"customOrderId":"c-1","orderSide":"BUY","orderType":"LIMIT","orderStatus":"NEW","createTimestamp":1}`;
    // The stock order list is read with a POST, and its rows sit in data.records beside the paging
    // fields.
    const transport = createRoutedHttpClient(
      { "POST rwa-trade/orders": jsonText(`{"code":0,"data":{"pageSize":20,"pageNum":1,"count":1,"pageCount":1,"records":[${row}]}}`) },
      { token: "session-token" },
    );

    const [order] = await new QelRwaOrderAdapter(transport.client).listOpenOrders({ market: "US" });
    expect(order?.id).toBe(BIG_ID);
  });
});
