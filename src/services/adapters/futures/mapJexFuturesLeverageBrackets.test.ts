import { jexFuturesLeverageBracketSchema } from "./jexFuturesLeverageBracketSchema";
import { mapJexFuturesLeverageBrackets } from "./mapJexFuturesLeverageBrackets";

const tier = { bracket: "2", maintMarginRate: "0.01", maxLeverage: "50", maxNominalValue: "250000", minLeverage: "1", startMarginRate: "0.02" };

describe(mapJexFuturesLeverageBrackets, () => {
  it("files each tier under its own symbol, else the reply's", () => {
    const reply = jexFuturesLeverageBracketSchema.parse({
      symbol: "BTCUSDT",
      leverageBrackets: [tier, { ...tier, bracket: 3, symbol: "BTCUSDT_PERP" }],
    });
    expect(mapJexFuturesLeverageBrackets(reply)).toEqual([
      {
        symbol: "BTCUSDT",
        bracket: 2,
        minLeverage: "1",
        maxLeverage: "50",
        maxNotional: "250000",
        initialMarginRate: "0.02",
        maintenanceMarginRate: "0.01",
      },
      expect.objectContaining({ symbol: "BTCUSDT_PERP", bracket: 3 }),
    ]);
  });

  it.each([
    ["a bracket that is not a number", { bracket: "first" }],
    ["a missing margin rate", { startMarginRate: undefined }],
  ])("refuses %s", (_case, fields) => {
    expect(
      jexFuturesLeverageBracketSchema.safeParse({ symbol: "BTCUSDT", leverageBrackets: [{ ...tier, ...fields }] }).success,
    ).toBe(false);
  });
});
