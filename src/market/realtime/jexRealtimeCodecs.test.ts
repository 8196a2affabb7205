/*
 * Checks how the spot and futures codecs turn websocket input into market records. Frame cases
 * give text to `parse` and look at its classification, while mapping cases hand a payload straight
 * to `createEvent` through `eventOf` or `dataOf`. The number cases run both stages in a row,
 * because the exact digits exist only in the frame's text, and some go on to the depth merge to
 * show that normalised prices meet as one level. Tables pair a codec with its payload, so the
 * places where the venues differ stand next to each other.
 */
import { failureOf, thrownBy } from "@/foundation/testing/failureOf";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { compactDepthUpdate } from "@/market/realtime/compactDepthUpdate";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { jexFuturesRealtimeCodec } from "@/market/realtime/jexFuturesRealtimeCodec";
import { jexSpotRealtimeCodec } from "@/market/realtime/jexSpotRealtimeCodec";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

const SPOT = jexSpotRealtimeCodec;
const FUTURES = jexFuturesRealtimeCodec;

/**
 * Fills in the codec's own venue, so one subscription can serve both codecs in a table. The key
 * and topic are placeholders, and 5000 is the reception time that the expected records repeat as
 * `receivedAt`.
 */
function eventOf(codec: RealtimeCodec, subscription: Omit<RealtimeSubscription, "venue">, payload: unknown): RealtimeEvent {
  return codec.createEvent({ venue: codec.venue, ...subscription }, "key", "topic", payload, 5000);
}

function dataOf(codec: RealtimeCodec, subscription: Omit<RealtimeSubscription, "venue">, payload: unknown): unknown {
  return eventOf(codec, subscription, payload).data;
}

describe("realtime codecs", () => {
  describe("parse", () => {
    // These are topics in their subscribed spelling. A frame named `depth_update@ETHUSDT` or
    // `kline@ETHUSDT,1m` has to be renamed to `depth@ETHUSDT` or `kline_1m@ETHUSDT` before it can
    // match. No deal topic is listed, which is why the deal frame below comes out as ignored.
    const active = new Set(["depth@ETHUSDT", "kline_1m@ETHUSDT"]);

    it.each([
      ["a spot ping as a heartbeat", SPOT, "ping", { kind: "heartbeat", value: "ping" }],
      ["a futures ping in mixed case as a heartbeat", FUTURES, "pInG", { kind: "heartbeat", value: "ping" }],
      ["a spot acknowledgement as ignored", SPOT, JSON.stringify({ code: 0, method: "subscribe" }), { kind: "ignored" }],
      ["a futures message as ignored", FUTURES, JSON.stringify({ code: 0, msg: "ok" }), { kind: "ignored" }],
      ["data of an inactive topic as ignored", SPOT, JSON.stringify({ ch: "deal@ETHUSDT", data: {} }), { kind: "ignored" }],
      ["a depth_update name as its depth topic", SPOT, JSON.stringify({ ch: "depth_update@ETHUSDT", data: { u: 1 } }), { kind: "message", topic: "depth@ETHUSDT", payload: { u: 1, s: "ETHUSDT" } }],
      ["a kline name as its candle topic", FUTURES, JSON.stringify({ channel: "kline@ETHUSDT,1m", data: { t: 1 } }), { kind: "message", topic: "kline_1m@ETHUSDT", payload: { t: 1, s: "ETHUSDT" } }],
    ])("classifies %s", (_label, codec, text, result) => {
      // The two message rows also expect `s` in the payload although the frame's data lacks it:
      // the symbol comes from the topic name, and the later symbol check relies on it.
      expect(codec.parse(text, active)).toEqual(result);
    });
  });

  describe("tickers", () => {
    it("keeps decimal texts as sent and computes a spot change exactly", () => {
      // The change is 0.000123 − 0.0001 = 0.000023, written without trailing zeros because it is
      // computed, while `lastPrice` keeps the zeros it was sent with. Here `q` is the base volume
      // and `v` the quote volume, since the item has no `uv`.
      expect(dataOf(SPOT, { channel: "tickers" }, [{ s: "A_B", c: "0.00012300", o: "0.0001", t: 7, q: "5", v: "9" }])).toEqual([
        {
          instrumentId: "jex-spot:A_B",
          venue: "jex-spot",
          symbol: "A_B",
          lastPrice: "0.00012300",
          openPrice: "0.0001",
          change: "0.000023",
          baseVolume: "5",
          quoteVolume: "9",
          sourceTimestamp: 7,
          receivedAt: 5000,
        },
      ]);
    });

    // Each row holds only the fields whose precedence it tests; the symbol is added when the
    // payload is built.
    it.each([
      ["c 101 and o 100 give 1", { c: "101", o: "100" }, { change: "1" }],
      ["without o there is no change", { c: "101" }, { change: undefined }],
      ["cv wins over c − o", { c: "101", o: "100", cv: "3" }, { change: "3" }],
      ["r wins over cr", { c: "1", r: "0.1", cr: "0.2" }, { changeRatio: "0.1" }],
      ["cr when r is absent", { c: "1", cr: "0.2" }, { changeRatio: "0.2" }],
      ["uv is the quote volume and v the base", { c: "1", uv: "10", v: "2", q: "3" }, { quoteVolume: "10", baseVolume: "2" }],
      ["ts wins over t", { c: "1", ts: "20", t: 10 }, { sourceTimestamp: 20 }],
      ["a number is kept as its text", { c: 1.5 }, { lastPrice: "1.5" }],
    ])("spot: %s", (_label, fields, expected) => {
      const ticker = dataOf(SPOT, { channel: "ticker", symbol: "A_B" }, { s: "A_B", ...fields });
      // Only the listed fields are compared, so a row need not spell out the whole ticker. An
      // expected `undefined` passes both for a missing field and for one set to undefined.
      for (const [field, value] of Object.entries(expected)) expect((ticker as Record<string, unknown>)[field]).toEqual(value);
    });

    it("maps a futures ticker with mark and index prices and no change", () => {
      // An opening price is sent, yet the exact comparison leaves no room for a `change`, so
      // deriving one for futures would fail here. The base volume comes from `a`, and `v` is the
      // quote volume.
      expect(dataOf(FUTURES, { channel: "ticker", symbol: "btc_usdt" }, { s: "btc_usdt", c: "10", o: "9", a: "4", v: "40", mx: "10.1", ix: "10.2" })).toEqual({
        instrumentId: "jex-futures:btc_usdt",
        venue: "jex-futures",
        symbol: "btc_usdt",
        lastPrice: "10",
        openPrice: "9",
        baseVolume: "4",
        quoteVolume: "40",
        markPrice: "10.1",
        indexPrice: "10.2",
        receivedAt: 5000,
      });
    });

    it("fails a whole list when one item lacks c", () => {
      // The first item is valid on its own. The list must still be refused as a whole instead of
      // being cut down to its good items.
      const error = failureOf(() => eventOf(SPOT, { channel: "tickers" }, [{ s: "A", c: "1" }, { s: "B" }]));
      expect(error.message).toBe("Invalid jex-spot.websocket-tickers service contract");
      // The path is the zero-based position in the list followed by the field, so `1.c` points at
      // the second item.
      expect(error.details).toEqual({ contract: "jex-spot.websocket-tickers", fields: ["1.c"] });
    });
  });

  describe("depth", () => {
    it("maps a spot snapshot with its sequences as texts", () => {
      // Both `i` and `u` are present and `i` wins, giving sequence "7" and not "8". The sequences
      // turn into texts and the numeric price 1 becomes "1", while the time goes the other way,
      // from "9" to 9.
      expect(
        dataOf(SPOT, { channel: "depth", symbol: "A" }, { s: "A", type: "snapshot", a: [["2", "1.50"]], b: [[1, "3"]], fi: 5, pu: "6", i: 7, u: 8, t: "9" }),
      ).toEqual({
        instrumentId: "jex-spot:A",
        venue: "jex-spot",
        symbol: "A",
        updateType: "snapshot",
        asks: [{ price: "2", quantity: "1.50" }],
        bids: [{ price: "1", quantity: "3" }],
        firstSequence: "5",
        previousSequence: "6",
        sequence: "7",
        sourceTimestamp: 9,
        receivedAt: 5000,
      });
    });

    // The rows show where the venues part: spot falls back to `u` when `i` is missing, whereas
    // futures takes `u` even though an `i` of 9 is there. In the last row one side is null and the
    // other missing, and both must give an empty list.
    it.each([
      ["spot takes u without i", SPOT, { s: "A", u: 8, pu: 7 }, { sequence: "8", previousSequence: "7" }],
      ["futures reads fu and u", FUTURES, { s: "A", fu: 3, u: 4, i: 9 }, { firstSequence: "3", sequence: "4" }],
      ["no type is a delta and null sides are empty", FUTURES, { s: "A", a: null }, { updateType: "delta", asks: [], bids: [] }],
    ])("%s", (_label, codec, payload, expected) => {
      expect(dataOf(codec, { channel: "depth", symbol: "A" }, payload)).toMatchObject(expected);
    });

    it("fails under the symbol contract when the payload is another instrument's", () => {
      // The subscription asks for A and the payload says B. The contract name ends in `.symbol`,
      // which tells a misrouted payload from a malformed one.
      const error = failureOf(() => eventOf(SPOT, { channel: "depth", symbol: "A" }, { s: "B" }));
      expect(error.message).toBe("Invalid jex-spot.websocket-depth.symbol service contract");
    });
  });

  describe("numbers and exponent spellings, read from the frame's text", () => {
    // `as const` keeps `channel` as the literal "depth", which the subscription type needs to tell
    // its variants apart.
    const DEPTH_A = { channel: "depth", symbol: "A" } as const;

    // Takes raw frame text through both stages. A number written as a JavaScript literal would be
    // rounded before the codec saw it, so these cases must start from text. The two guards narrow
    // the result types and fail the test if the frame is classified otherwise.
    function depthFromText(codec: RealtimeCodec, text: string): DepthUpdate {
      const result = codec.parse(text, new Set(["depth@A"]));
      if (result.kind !== "message") throw new Error("Expected a message");
      const event = eventOf(codec, DEPTH_A, result.payload);
      if (event.channel !== "depth") throw new Error("Expected a depth event");
      return event.data;
    }

    // The snapshot's sequence sits in `i` on spot and in `u` on futures; everything else in the
    // scenario is shared.
    describe.each([
      ["spot", SPOT, "i"],
      ["futures", FUTURES, "u"],
    ] as const)("%s", (_venue, codec, sequenceMember) => {
      // The two prices lie on either side of the point where JavaScript switches notation:
      // `String(0.000001)` is "0.000001", but `String(0.00000099)` is "9.9e-7". They are also sent
      // in the wrong order for asks, so the book has to sort them by value.
      const snapshot = (): DepthUpdate =>
        depthFromText(codec, `{"ch":"depth@A","data":{"s":"A","type":"snapshot","${sequenceMember}":1,"a":[[0.000001,"5"],[0.00000099,"7"]],"b":[]}}`);
      // `pu` 1 and `u` 2 make the delta follow directly on the snapshot, whose sequence is 1.
      const deltaWith = (level: string): DepthUpdate => depthFromText(codec, `{"ch":"depth@A","data":{"s":"A","pu":1,"u":2,"a":[${level}]}}`);

      it("orders a snapshot sent as JSON numbers by value, best ask 0.00000099", () => {
        // Passing null means there is no earlier book, so the result rests on the snapshot alone.
        const book = applyDepthUpdates(null, [snapshot()]);
        expect(book?.asks).toEqual([
          { price: "0.00000099", quantity: "7" },
          { price: "0.000001", quantity: "5" },
        ]);
      });

      it.each([
        ["removes the level for a zero in exponent spelling", '["9.9e-7","0E-8"]', [{ price: "0.000001", quantity: "5" }]],
        [
          "updates the same level for another spelling of its price",
          '["9.90E-7","3"]',
          [
            { price: "0.00000099", quantity: "3" },
            { price: "0.000001", quantity: "5" },
          ],
        ],
      ])("%s", (_label, level, asks) => {
        // The merge must recognise "9.9e-7" and "9.90E-7" as the held level 0.00000099. If
        // spelling counted, the removal would find nothing and the update would add a second
        // level.
        expect(compactDepthUpdate(snapshot(), deltaWith(level))?.asks).toEqual(asks);
      });
    });

    // The middle column is JSON source, so its quotes matter: `1e-7` arrives as a number and
    // `"9.90E-7"` as a string. Plain text keeps its trailing zeros, as in "64000.10", while a zero
    // with an exponent or a minus sign becomes a bare "0".
    it.each<[string, string, string]>([
      ["a number below a millionth", "1e-7", "0.0000001"],
      ["a number with more digits than a double holds", "0.10000000000000000001", "0.10000000000000000001"],
      ["a whole number beyond 2^53", "123456789012345678901", "123456789012345678901"],
      ["a number from 1e21 up", "1.5e21", "1500000000000000000000"],
      ["an exponent spelling", '"9.90E-7"', "0.00000099"],
      ["a capital exponent with a sign", '"1.23E+4"', "12300"],
      ["a zero in exponent spelling", '"0E-8"', "0"],
      ["a negative zero", '"-0.000"', "0"],
      ["plain text with trailing zeros", '"64000.10"', "64000.10"],
      ["a leading point and blanks", '" .5 "', "0.5"],
    ])("writes %s (%s) as %j", (_label, literal, plain) => {
      // The literal stands in both places of the level, so one row covers the price and the
      // quantity.
      const update = depthFromText(SPOT, `{"ch":"depth@A","data":{"s":"A","i":1,"a":[[${literal},${literal}]]}}`);
      expect(update.asks).toEqual([{ price: plain, quantity: plain }]);
    });

    it("writes a trade's and a ticker's numbers as plain text", () => {
      const result = SPOT.parse('{"ch":"deal@A","data":{"s":"A","p":9.9e-7,"a":"1E-8","t":1,"i":1234567890123456789}}', new Set(["deal@A"]));
      if (result.kind !== "message") throw new Error("Expected a message");
      // The id lies beyond 2^53, where a double can no longer hold each integer, so its last
      // digits survive only if they are taken from the text.
      expect(eventOf(SPOT, { channel: "trade", symbol: "A" }, result.payload).data).toMatchObject({ price: "0.00000099", quantity: "0.00000001", id: "1234567890123456789" });
      // This payload skips `parse`, so `mx` reaches the codec as a real number whose own text is
      // "1e-7". It still has to come out without an exponent, and the negative ratio must keep its
      // sign.
      expect(dataOf(FUTURES, { channel: "ticker", symbol: "A" }, { s: "A", c: "2.5E-5", mx: 1e-7, r: "-1e-3" })).toMatchObject({ lastPrice: "0.000025", markPrice: "0.0000001", changeRatio: "-0.001" });
    });

    // JavaScript's own `Number` would accept "Infinity" and read "0x10" as 16, and a bare 1e999
    // overflows to infinity. None of them may pass as a decimal. The price beside each is valid,
    // so one bad quantity is enough to refuse the frame.
    it.each([['"1e"'], ['"Infinity"'], ['"0x10"'], ["1e999"], ['"1,5"']])("refuses the decimal %s", (literal) => {
      const error = failureOf(() => depthFromText(SPOT, `{"ch":"depth@A","data":{"s":"A","i":1,"a":[["1",${literal}]]}}`));
      expect(error.message).toBe("Invalid jex-spot.websocket-depth service contract");
    });
  });

  describe("trades", () => {
    // On spot the boolean `b` decides whenever it is present, even against a contradicting `m`. A
    // side that can't be read gives "unknown" and does not reject the trade.
    it.each([
      ["spot b true buys", SPOT, { b: true, m: "ASK" }, "buy"],
      ["spot b false sells whatever m says", SPOT, { b: false, m: "BID" }, "sell"],
      ["spot m bid without b", SPOT, { m: "bid" }, "buy"],
      ["spot without b or m", SPOT, {}, "unknown"],
      ["futures m 2 sells", FUTURES, { m: "2" }, "sell"],
      ["futures m 1 as a number buys", FUTURES, { m: 1 }, "buy"],
      ["futures m ask in any case sells", FUTURES, { m: "aSk" }, "sell"],
      ["futures m x is unknown", FUTURES, { m: "x" }, "unknown"],
    ])("%s", (_label, codec, side, expected) => {
      // The base payload is a complete trade for both venues apart from the futures `m`, so the
      // outcome depends on the spread side fields alone.
      const trade = dataOf(codec, { channel: "trade", symbol: "A" }, { s: "A", p: "1", a: "2", t: 3, ...side });
      expect(trade).toMatchObject({ side: expected });
    });

    it("maps a spot trade with q as quantity and v as quote quantity", () => {
      // Without `a` the quantity comes from `q`. Neither `b` nor `m` is sent, hence the unknown
      // side.
      expect(dataOf(SPOT, { channel: "trade", symbol: "A" }, { s: "A", p: "1.10", q: "2", v: "2.2", t: "3", i: 44 })).toEqual({
        instrumentId: "jex-spot:A",
        venue: "jex-spot",
        symbol: "A",
        id: "44",
        side: "unknown",
        price: "1.10",
        quantity: "2",
        quoteQuantity: "2.2",
        timestamp: 3,
      });
    });

    // The first row has a message of its own: the spot schema lets both quantity fields be absent,
    // so the codec's later check raises it. The futures schema requires `a` and `m`, so there `q`
    // can't stand in for the quantity.
    it.each([
      ["a spot trade without a or q", SPOT, { s: "A", p: "1", t: 1 }, "Missing spot trade quantity"],
      ["a futures trade without m", FUTURES, { s: "A", p: "1", a: "1", t: 1 }, "Invalid jex-futures.websocket-trade service contract"],
      ["a futures trade with only q", FUTURES, { s: "A", p: "1", q: "1", t: 1, m: 1 }, "Invalid jex-futures.websocket-trade service contract"],
      ["a trade without a time", SPOT, { s: "A", p: "1", a: "1" }, "Invalid jex-spot.websocket-trade service contract"],
    ])("refuses %s", (_label, codec, payload, message) => {
      expect(failureOf(() => eventOf(codec, { channel: "trade", symbol: "A" }, payload)).message).toBe(message);
    });
  });

  describe("candles and funding", () => {
    it.each([
      [SPOT, { q: "5", v: "6" }],
      [FUTURES, { a: "5", v: "6" }],
    ])("maps a candle with the subscription's interval %#", (codec, volumes) => {
      // The payload claims 1m while the subscription says 5m, and the record must follow the
      // subscription. The base volume is `q` on spot and `a` on futures.
      expect(dataOf(codec, { channel: "candle", symbol: "A", interval: "5m" }, { s: "A", t: 60, o: "1", h: "2", l: "0.5", c: "1.5", interval: "1m", ...volumes })).toEqual({
        instrumentId: `${codec.venue}:A`,
        venue: codec.venue,
        symbol: "A",
        interval: "5m",
        openTime: 60,
        open: "1",
        high: "2",
        low: "0.5",
        close: "1.5",
        baseVolume: "5",
        quoteVolume: "6",
      });
    });

    it("maps a futures funding rate as sent", () => {
      expect(dataOf(FUTURES, { channel: "funding", symbol: "A" }, { s: "A", r: "-0.000100" })).toEqual({ symbol: "A", rate: "-0.000100" });
    });

    it("refuses funding on spot with a type error", () => {
      // The payload would be a valid funding message, so the refusal depends on the channel alone.
      const error = thrownBy(() => eventOf(SPOT, { channel: "funding", symbol: "A" }, { s: "A", r: "1" }));
      expect(error).toEqual(new TypeError("Spot market does not support funding updates"));
    });
  });

  it("builds the event around the data", () => {
    const subscription: RealtimeSubscription = { venue: "jex-futures", channel: "funding", symbol: "A" };
    // Calls the codec directly, because `eventOf` fixes the key, topic and time that this case
    // needs to see passed through unchanged.
    expect(FUTURES.createEvent(subscription, "jex-futures:fundrate@A", "fundrate@A", { s: "A", r: "1" }, 42)).toEqual({
      key: "jex-futures:fundrate@A",
      topic: "fundrate@A",
      subscription,
      receivedAt: 42,
      channel: "funding",
      data: { symbol: "A", rate: "1" },
    });
  });
});
