import { jexFuturesFundingFeeItemSchema } from "./jexFuturesFundingFeeItemSchema";
import { mapJexFuturesFundingFeeItem } from "./mapJexFuturesFundingFeeItem";

describe(mapJexFuturesFundingFeeItem, () => {
  const row = { id: 3, symbol: "BTCUSDT", positionSide: "long", cast: "-0.012", coin: "usdt", createdTime: "1700" };

  it("keeps the signed amount and upper-cases the asset", () => {
    expect(mapJexFuturesFundingFeeItem(jexFuturesFundingFeeItemSchema.parse(row))).toEqual({
      id: "3",
      symbol: "BTCUSDT",
      positionSide: "long",
      amount: "-0.012",
      asset: "USDT",
      createdAt: 1700,
    });
  });

  it("fails on a numeric side word", () => {
    expect(() => mapJexFuturesFundingFeeItem(jexFuturesFundingFeeItemSchema.parse({ ...row, positionSide: 1 }))).toThrow(
      "Futures position side is unsupported",
    );
  });
});
