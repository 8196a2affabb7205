/*
 * Checks the request body built for a position's take-profit and stop-loss, and the order in which
 * a bad request is refused.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";

import type { CreateFuturesProtectionRequest } from "./FuturesWriteRequests";
import { protectionPayload } from "./protectionPayload";

const protection: CreateFuturesProtectionRequest = {
  symbol: "BTCUSDT",
  positionSide: "long",
  quantity: "1",
  takeProfitPrice: "120",
  stopLossPrice: "80",
  triggerPriceType: "mark",
  closeType: "all",
  idempotencyKey: "k",
};

describe(protectionPayload, () => {
  it("sends both prices after the delegate settings", () => {
    // Comparing the serialized text also fixes the key order and shows that quantity and prices go
    // out as bare numbers, not quoted strings.
    expect(stringifyJsonWithRawNumbers(protectionPayload(protection))).toBe(
      '{"symbol":"BTCUSDT","positionSide":"LONG","origQty":1,"triggerPriceType":"MARK_PRICE","closeType":"ALL",' +
        '"profitDelegateOrderType":"MARKET","stopDelegateOrderType":"MARKET","profitDelegateTimeInForce":"IOC",' +
        '"stopDelegateTimeInForce":"IOC","triggerProfitPrice":120,"triggerStopPrice":80}',
    );
  });

  it("sends only the price that is given", () => {
    // An empty price counts as not given, so its key must be missing altogether.
    const body = protectionPayload({ ...protection, takeProfitPrice: "", closeType: "fixed", triggerPriceType: "latest" });
    expect(body).toMatchObject({ closeType: "FIXED", triggerPriceType: "LATEST_PRICE" });
    expect(body).not.toHaveProperty("triggerProfitPrice");
  });

  // The quantity is set to "0" as well, so that the price rule is seen to come before the quantity
  // check. A blank " " counts as no price, just like undefined.
  it("asks for a price before it checks anything else", () => {
    expect(() =>
      protectionPayload({ ...protection, quantity: "0", takeProfitPrice: undefined, stopLossPrice: " " }),
    ).toThrow(
      expect.objectContaining({
        code: "validation.invalid",
        message: "At least one take-profit or stop-loss price is required",
      }),
    );
  });

  // A malformed price is still a given price, so "abc" is refused rather than left out, even
  // though the other price is valid.
  it.each([
    [{ quantity: undefined }, "quantity is required"],
    [{ takeProfitPrice: "-5" }, "takeProfitPrice must be positive"],
    [{ stopLossPrice: "abc" }, "stopLossPrice must be positive"],
  ])("refuses %j with %s", (fields, message) => {
    expect(() => protectionPayload({ ...protection, ...fields })).toThrow(message);
  });
});
