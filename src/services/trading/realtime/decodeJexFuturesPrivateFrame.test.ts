/*
 * Feeds single futures account frames to the decoder and compares the event that comes out, or the
 * error it throws. The tables cover where the channel and the payload are found, numbers a double
 * cannot hold, and frames that must be refused. Expected records name only the fields that matter
 * to a row, so other mapped fields may change without breaking it.
 */
import { isAppError } from "@/foundation/AppError";
import { thrownBy } from "@/foundation/testing/failureOf";

import { decodeJexFuturesPrivateFrame } from "./decodeJexFuturesPrivateFrame";

/**
 * Rows as the venue sends them. Mapping renames and reshapes them: updatedTime 2000 is read back
 * as updatedAt, and the symbol with the lower-cased side makes the id "BTCUSDT:long".
 */
const POSITION_ROW = { symbol: "BTCUSDT", positionSide: "LONG", positionSize: "1.5", leverage: "10", state: "OPEN", updatedTime: 2000 };
const ORDER_ROW = { orderId: 12, symbol: "BTCUSDT", orderSide: "BUY", positionSide: "LONG", origQty: "1", state: "NEW" };
const PROFIT_ROW = { profitId: "p-9", symbol: "ETHUSDT", positionSide: "SHORT", triggerStopPrice: "4000", state: "TRIGGERING" };

function frame(body: unknown): string {
  return JSON.stringify(body);
}

describe(decodeJexFuturesPrivateFrame, () => {
  // Null and empty text differ: a null event counts as absent, so ch is tried next, while an empty
  // event is present and wins, which leaves the frame ignored although ch says "order". A
  // reconcile channel's payload is not looked at, so the trade row may carry a list.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["a position in data", frame({ event: "position", data: POSITION_ROW }), { type: "position-received", position: expect.objectContaining({ id: "BTCUSDT:long", size: "1.5", updatedAt: 2000 }) }],
    ["an order as the frame itself", frame({ ch: "ORDER@BTCUSDT", ...ORDER_ROW }), { type: "order-received", order: expect.objectContaining({ id: "12", status: "open" }) }],
    ["a profit order", frame({ channel: "profit", data: PROFIT_ROW }), { type: "protection-received", protection: expect.objectContaining({ id: "p-9", status: "triggering" }) }],
    ["a balance with a null amount", frame({ type: "balance", data: { coin: "usdt", walletBalance: "5", bonus: null } }), { type: "balance-received", balance: { asset: "USDT", walletBalance: "5" } }],
    ["a parsed record", { event: "balance", data: { coin: "btc" } }, { type: "balance-received", balance: { asset: "BTC" } }],
    ["a trade", frame({ event: "trade", data: [1, 2] }), { type: "reconcile-required", channel: "trade" }],
    ["a notify", frame({ event: "Notify@x" }), { type: "reconcile-required", channel: "notify" }],
    ["plan_reverse_entrust", frame({ event: "plan_reverse_entrust" }), { type: "reconcile-required", channel: "plan_reverse_entrust" }],
    ["an unknown channel", frame({ event: "kline", data: [] }), { type: "ignored" }],
    ["no channel member", frame({ data: POSITION_ROW }), { type: "ignored" }],
    ["an empty channel", frame({ event: "", ch: "order" }), { type: "ignored" }],
    ["a null channel before another", frame({ event: null, ch: "trade" }), { type: "reconcile-required", channel: "trade" }],
  ])("reads %s", (_label, data, expected) => {
    expect(decodeJexFuturesPrivateFrame(data)).toEqual(expected);
  });

  // Read through a double, 1234567890123456789 becomes 1234567890123456800: another order.
  it.each<[string, string, Record<string, unknown>]>([
    [
      "an order id beyond 2^53",
      '{"event":"order","data":{"orderId":1234567890123456789,"symbol":"BTCUSDT","orderSide":"BUY","positionSide":"LONG","origQty":"1","state":"NEW"}}',
      { type: "order-received", order: expect.objectContaining({ id: "1234567890123456789" }) },
    ],
    [
      "a protection id beyond 2^53",
      '{"event":"profit","data":{"profitId":9007199254740993,"symbol":"ETHUSDT","positionSide":"SHORT","state":"NOT_TRIGGERED"}}',
      { type: "protection-received", protection: expect.objectContaining({ id: "9007199254740993" }) },
    ],
    [
      "an order's quantity with more digits than a double holds",
      '{"event":"order","data":{"orderId":7,"symbol":"BTCUSDT","orderSide":"BUY","positionSide":"LONG","origQty":0.10000000000000000001,"state":"NEW"}}',
      { type: "order-received", order: expect.objectContaining({ id: "7", quantity: "0.10000000000000000001" }) },
    ],
  ])("keeps %s sent as a JSON number exactly", (_label, data, expected) => {
    expect(decodeJexFuturesPrivateFrame(data)).toEqual(expected);
  });

  // The contract name in the message shows which step refused: private-websocket for the frame,
  // private-order or private-profit for the row. A numeric event fails the whole frame even though
  // channel is valid. The undefined profitId is dropped by JSON.stringify, so that row truly lacks
  // it.
  it.each<[string, unknown, string]>([
    ["text that is not JSON", "not json", "Invalid jex-futures.private-websocket JSON"],
    ["a list frame", frame([{ event: "order" }]), "Invalid jex-futures.private-websocket service contract"],
    ["a numeric channel member", frame({ event: 7, channel: "order" }), "Invalid jex-futures.private-websocket service contract"],
    ["a list payload", frame({ event: "order", data: [ORDER_ROW] }), "Invalid jex-futures.private-order service contract"],
    ["a row missing its id", frame({ event: "profit", data: { ...PROFIT_ROW, profitId: undefined } }), "Invalid jex-futures.private-profit service contract"],
    ["a one-way position side", frame({ event: "position", data: { ...POSITION_ROW, positionSide: "BOTH" } }), "Futures position side is unsupported"],
  ])("refuses %s", (_label, data, message) => {
    const error = thrownBy(() => decodeJexFuturesPrivateFrame(data));
    // For an error of another kind the left side is false, which does not equal the list, so the
    // test fails rather than skipping the check.
    expect(isAppError(error) && [error.code, error.message]).toEqual(["service.contract_invalid", message]);
  });
});
