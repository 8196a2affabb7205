/*
 * Checks how the spot and futures parsers sort a text frame into heartbeat, control or data, and
 * which frames they refuse. Heartbeat words are recognised before JSON is parsed, and control
 * frames before a channel name is looked for. The cases also pin down where the two venues differ:
 * letter case of heartbeats, {code, method} acknowledgements and empty channel members.
 */
import { failureOf } from "@/foundation/testing/failureOf";
import { parseJexFuturesTextFrame } from "@/market/realtime/parseJexFuturesTextFrame";
import { parseJexSpotTextFrame } from "@/market/realtime/parseJexSpotTextFrame";

describe("text frame classifiers", () => {
  describe("heartbeats", () => {
    it.each([
      ["spot", parseJexSpotTextFrame, "ping", "ping"],
      ["spot", parseJexSpotTextFrame, "pong", "pong"],
      ["futures", parseJexFuturesTextFrame, "PiNg", "ping"],
      ["futures", parseJexFuturesTextFrame, "PONG", "pong"],
    ] as const)("%s reads %s as a heartbeat", (_venue, parse, text, value) => {
      // The value comes back in lower case whatever the spelling received, so "PiNg" yields
      // "ping".
      expect(parse(text)).toEqual({ kind: "heartbeat", value });
    });

    it("spot refuses a heartbeat word in capitals as JSON", () => {
      // Spot compares the word exactly, so "PING" falls through to the JSON parser and fails
      // there.
      const error = failureOf(() => parseJexSpotTextFrame("PING"));
      expect(error.message).toBe("Invalid jex-spot.websocket-message JSON");
      expect(error.code).toBe("service.contract_invalid");
    });
  });

  it.each([
    ["spot acknowledgement", parseJexSpotTextFrame, { code: 0, method: "subscribe" }],
    ["spot unsubscribe acknowledgement", parseJexSpotTextFrame, { code: "0", method: "unsubscribe", id: 7 }],
    ["spot message", parseJexSpotTextFrame, { code: 1, msg: "bad topic" }],
    ["futures message", parseJexFuturesTextFrame, { code: 0, msg: "success" }],
    ["spot acknowledgement with a numeric msg", parseJexSpotTextFrame, { code: 0, method: "subscribe", msg: 5 }],
  ] as const)("ignores a %s control frame", (_label, parse, frame) => {
    // A code other than 0 is still a control frame, and neither code nor message is passed on. The
    // numeric `msg` does not count as a message, so that row qualifies through its `method` alone.
    expect(parse(JSON.stringify(frame))).toEqual({ kind: "control" });
  });

  it("does not take {code, method} as control on futures", () => {
    // With no text `msg` the frame goes on to the channel lookup, which finds no name.
    expect(() => parseJexFuturesTextFrame(JSON.stringify({ code: 0, method: "subscribe" }))).toThrow("Missing futures channel");
  });

  describe("data frames", () => {
    it.each([
      ["spot event first", parseJexSpotTextFrame, { event: "depth@A", ch: "deal@A", data: { s: "A" } }, "depth@A"],
      ["spot topic last", parseJexSpotTextFrame, { topic: "ticker@A", data: { s: "A" } }, "ticker@A"],
      ["futures channel", parseJexFuturesTextFrame, { channel: "deal@B", data: { s: "B" } }, "deal@B"],
      ["futures empty event passed over", parseJexFuturesTextFrame, { event: "", type: "fundrate@B", data: { s: "B" } }, "fundrate@B"],
    ] as const)("names the channel: %s", (_label, parse, frame, name) => {
      // The first usable member wins: `event` beats `ch` on spot, while futures skips the empty
      // `event` and takes `type`.
      expect(parse(JSON.stringify(frame))).toMatchObject({ kind: "message", name });
    });

    it.each([
      ["spot empty ch", parseJexSpotTextFrame, { ch: "", data: {} }, "Invalid jex-spot.websocket-message service contract"],
      ["spot numeric event", parseJexSpotTextFrame, { event: 5, data: {} }, "Invalid jex-spot.websocket-message service contract"],
      ["spot nothing", parseJexSpotTextFrame, { data: {} }, "Missing spot channel"],
      ["spot list", parseJexSpotTextFrame, [1, 2], "Missing spot channel"],
      ["futures only empty names", parseJexFuturesTextFrame, { event: "", ch: "" }, "Missing futures channel"],
      ["futures numeric type", parseJexFuturesTextFrame, { type: 1 }, "Invalid jex-futures.websocket-message service contract"],
    ] as const)("fails the message contract: %s", (_label, parse, frame, message) => {
      const error = failureOf(() => parse(JSON.stringify(frame)));
      // A member of the wrong type, or an empty one on spot, breaks the contract itself. A frame
      // that merely names no channel, a list included, gets the "Missing" message instead.
      expect(error.message).toBe(message);
      expect(error.details).toMatchObject({ contract: expect.stringMatching(/websocket-message$/) });
    });

    it("takes the payload from data, else the whole frame", () => {
      expect(parseJexSpotTextFrame(JSON.stringify({ ch: "deal@A", data: { s: "A", p: "1" } }))).toEqual({
        kind: "message",
        name: "deal@A",
        data: { s: "A", p: "1" },
      });
      // A null `data` counts as absent, so the whole frame becomes the payload and gains `s` from
      // its channel name.
      expect(parseJexFuturesTextFrame(JSON.stringify({ ch: "deal@A", data: null, p: "1" }))).toEqual({
        kind: "message",
        name: "deal@A",
        data: { ch: "deal@A", data: null, p: "1", s: "A" },
      });
    });

    // The symbol is the text between the first "@" and the next comma, so "kline@ETHUSDT,5m" gives
    // ETHUSDT.
    it.each([
      ["adds the symbol of the name", { ch: "kline@ETHUSDT,5m", data: { t: 1 } }, { t: 1, s: "ETHUSDT" }],
      ["keeps a payload's own symbol", { ch: "depth@X", data: { s: "Y" } }, { s: "Y" }],
      ["adds nothing without @", { ch: "tickers", data: { t: 1 } }, { t: 1 }],
      ["adds nothing to a list", { ch: "tickers@ALL", data: [{ s: "A" }] }, [{ s: "A" }]],
      ["adds nothing for an empty symbol", { ch: "depth@,1", data: { t: 1 } }, { t: 1 }],
    ])("%s", (_label, frame, data) => {
      expect(parseJexSpotTextFrame(JSON.stringify(frame))).toMatchObject({ kind: "message", data });
    });
  });
});
