import { jexFuturesBalanceSchema } from "./jexFuturesBalanceSchema";
import { mapJexFuturesBalance } from "./mapJexFuturesBalance";

describe(mapJexFuturesBalance, () => {
  it("upper-cases the asset and copies only the amounts given", () => {
    expect(mapJexFuturesBalance(jexFuturesBalanceSchema.parse({ coin: "usdt", walletBalance: "10.50", bonus: 0 }))).toEqual({
      asset: "USDT",
      walletBalance: "10.50",
      bonus: "0",
    });
  });
});
