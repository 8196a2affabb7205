/*
 * Feeds raw take-profit and stop-loss rows through the schema and the mapper, and fixes how venue
 * words are read and what stands in for a missing or unfamiliar one.
 */
import { jexFuturesProtectionSchema } from "./jexFuturesProtectionSchema";
import { mapJexFuturesProtection } from "./mapJexFuturesProtection";

function protection(fields: Record<string, unknown> = {}): ReturnType<typeof mapJexFuturesProtection> {
  return mapJexFuturesProtection(
    jexFuturesProtectionSchema.parse({ profitId: 9, symbol: "BTCUSDT", positionSide: "LONG", ...fields }),
  );
}

describe(mapJexFuturesProtection, () => {
  // Lower case is accepted, and a missing type means the latest price.
  it.each([
    ["mark_price", "mark"],
    ["INDEX_PRICE", "index"],
    ["CONTRACT_PRICE", "latest"],
    [undefined, "latest"],
  ])("reads the trigger price type %s as %s", (triggerPriceType, expected) => {
    expect(protection({ triggerPriceType }).triggerPriceType).toBe(expected);
  });

  // A word that is present but not "all" counts as fixed, while a missing type stays undefined.
  it.each([
    ["all", "all"],
    ["FIXED", "fixed"],
    ["PART", "fixed"],
    [undefined, undefined],
  ])("reads the close type %s as %s", (closeType, expected) => {
    expect(protection({ closeType }).closeType).toBe(expected);
  });

  // A user's revocation is a cancellation, but a platform's revocation and a failed delegation are
  // rejections. An unfamiliar word such as PAUSED is indeterminate, not an error.
  it.each([
    ["NOT_TRIGGERED", "not-triggered"],
    ["triggering", "triggering"],
    ["TRIGGERED", "triggered"],
    ["USER_REVOCATION", "cancelled"],
    ["PLATFORM_REVOCATION", "rejected"],
    ["DELEGATION_FAILED", "rejected"],
    ["EXPIRED", "expired"],
    ["PAUSED", "indeterminate"],
    [undefined, "indeterminate"],
  ])("reads the state %s as %s", (state, status) => {
    expect(protection({ state }).status).toBe(status);
  });

  it("maps the prices and times and fails on an unknown side", () => {
    // The stop price goes in as the number 90 and comes out as text, like the id.
    expect(protection({ triggerProfitPrice: "120", triggerStopPrice: 90, origQty: "1", createdTime: 5 })).toEqual({
      id: "9",
      symbol: "BTCUSDT",
      positionSide: "long",
      quantity: "1",
      takeProfitPrice: "120",
      stopLossPrice: "90",
      triggerPriceType: "latest",
      status: "indeterminate",
      createdAt: 5,
    });
    expect(() => protection({ positionSide: "NET" })).toThrow("Futures position side is unsupported");
  });
});
