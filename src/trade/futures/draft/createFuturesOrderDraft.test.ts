/*
 * Checks the draft that the order form starts from, with and without a chosen contract, and then
 * follows it through the order adapter to the body sent to the venue. That last step ties the
 * draft's empty defaults to what the adapter leaves out.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";
import { createOrderPayload } from "@/services/adapters/futures/createOrderPayload";
import { createTestInstrument } from "@/market/testing/createTestInstrument";
import { createFuturesOrderDraft } from "./createFuturesOrderDraft";

const btc = createTestInstrument("perp", "BTCUSDT", { baseAsset: "BTC", quoteAsset: "USDT" });

describe(createFuturesOrderDraft, () => {
  it("builds an empty opening limit long on the venue alone when no contract is chosen", () => {
    expect(createFuturesOrderDraft(undefined)).toEqual({
      instrumentId: "jex-futures:",
      symbol: "",
      intent: "open",
      positionSide: "long",
      type: "limit",
      timeInForce: "GTC",
      quantity: "",
      price: "",
      takeProfitPrice: "",
      stopLossPrice: "",
      triggerPriceType: "mark",
    });
  });

  it("takes the contract's id, symbol and assets and prices the draft at the ticker's last price", () => {
    const draft = createFuturesOrderDraft({ instrument: btc, ticker: { lastPrice: "65000.1" } });
    expect(draft).toMatchObject({
      instrumentId: "jex-futures:BTCUSDT",
      symbol: "BTCUSDT",
      baseAsset: "BTC",
      quoteAsset: "USDT",
      price: "65000.1",
    });
  });

  // Checks for the keys themselves, because `toEqual` treats a key set to undefined the same as an
  // absent one.
  it("leaves the price empty without a ticker and the assets out when the contract has none", () => {
    const draft = createFuturesOrderDraft({ instrument: createTestInstrument("perp", "ETHUSDT") });
    expect(draft.price).toBe("");
    expect(draft).not.toHaveProperty("baseAsset");
    expect(draft).not.toHaveProperty("quoteAsset");
  });

  // The match is exact and case-sensitive, so "SELL" opens long like any other unrecognised side.
  it.each([
    ["sell", "short"],
    ["buy", "long"],
    [undefined, "long"],
    ["SELL", "long"],
  ] as const)("opens the route side %s as %s", (side, positionSide) => {
    expect(createFuturesOrderDraft({ instrument: btc }, side).positionSide).toBe(positionSide);
  });

  it("is the record the order adapter builds the venue body from", () => {
    // The quantity is filled in by hand because a fresh draft leaves it empty.
    const draft = { ...createFuturesOrderDraft({ instrument: btc, ticker: { lastPrice: "65000" } }, "sell"), quantity: "0.5" };
    // Comparing the serialised text fixes the key order and shows quantity and price as bare
    // numbers, not quoted strings. The empty protection prices, the trigger price type and the
    // instrument id don't appear in the body.
    expect(stringifyJsonWithRawNumbers(createOrderPayload(draft))).toBe(
      '{"symbol":"BTCUSDT","origQty":0.5,"orderSide":"SELL","positionSide":"SHORT","orderType":"LIMIT","timeInForce":"GTC","price":65000}',
    );
  });
});
