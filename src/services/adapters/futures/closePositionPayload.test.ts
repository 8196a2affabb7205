/*
 * Compares the whole serialized close order, so the field order is fixed along with the values,
 * for a market close and a limit close.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";

import { closePositionPayload } from "./closePositionPayload";
import type { CloseFuturesPositionRequest } from "./FuturesWriteRequests";

/**
 * A valid market close of a short; each test overrides only the fields it is about.
 */
const close: CloseFuturesPositionRequest = {
  symbol: "BTCUSDT",
  positionSide: "short",
  quantity: "2",
  type: "market",
  idempotencyKey: "k",
};

describe(closePositionPayload, () => {
  it("buys back a short at market with IOC and the close source type", () => {
    expect(stringifyJsonWithRawNumbers(closePositionPayload(close))).toBe(
      '{"symbol":"BTCUSDT","origQty":2,"orderSide":"BUY","positionSide":"SHORT","orderType":"MARKET","timeInForce":"IOC","sourceType":1001}',
    );
  });

  // A limit close still carries the source type, and its price is appended after the optional
  // welfare flag.
  it("sells a long at a limit with GTC, the source type, the welfare flag and the price last", () => {
    expect(
      stringifyJsonWithRawNumbers(
        closePositionPayload({ ...close, positionSide: "long", type: "limit", price: "99.5", welfareClose: true }),
      ),
    ).toBe(
      '{"symbol":"BTCUSDT","origQty":2,"orderSide":"SELL","positionSide":"LONG","orderType":"LIMIT","timeInForce":"GTC",' +
        '"sourceType":1001,"welfareClose":true,"price":99.5}',
    );
  });

  // The first row only switches the type to limit, so the price the base request lacks becomes
  // required.
  it.each([
    [{ type: "limit" }, "price is required"],
    [{ quantity: "0" }, "quantity must be positive"],
  ] as const)("refuses %j with %s", (fields, message) => {
    expect(() => closePositionPayload({ ...close, ...fields })).toThrow(message);
  });
});
