/*
 * Checks the portfolio risk calculation from input records to finished figures, and the weighted
 * balance totals it draws on. The builders below fill a whole input from a few fields, and the
 * expected texts are exact decimals worked out from those fields. Isolated positions are settled
 * on their own numbers, while crossed ones get a price only after the maintenance margins, the
 * other symbols' profit and the account totals are combined. Much of the suite therefore checks
 * when that second step must leave the single-position results as they were.
 */
import type { FuturesBalance } from "@/services/adapters/futures/FuturesBalance";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { aggregateUMarginedBalance } from "@/account/overview/aggregateUMarginedBalance";
import { calculateLinearPortfolioRisks, type LinearPortfolioInput } from "./calculateLinearPortfolioRisks";
import type { PositionRiskMap } from "./PositionRisk";

/**
 * The symbol and bracket number are placeholders: a case is steered by the ceiling and the
 * maintenance rate, and the key in the brackets record ties a tier to its symbol.
 */
function tier(maxNotional: string, maintenanceMarginRate: string): LeverageBracket {
  return { symbol: "X", bracket: 1, minLeverage: "1", maxLeverage: "125", maxNotional, initialMarginRate: "0.01", maintenanceMarginRate };
}

/**
 * Listed from high to low on purpose. A notional of 1000 must still take the 5000 tier, giving
 * 1000 × 0.004 = 4 of maintenance margin and not 5.
 */
const TWO_TIERS = [tier("50000", "0.005"), tier("5000", "0.004")];

/**
 * Every input starts empty, so a case that leaves one out also exercises its absence; without
 * balances, for instance, no crossed price can be worked out.
 */
function portfolio(fields: Partial<LinearPortfolioInput>): LinearPortfolioInput {
  return { positions: [], markPrices: {}, brackets: {}, balances: [], collateralRates: {}, ...fields };
}

/**
 * An id stays in the result even when its risk is null or has no price. Its value is then
 * undefined, which toEqual treats like an absent key.
 */
const prices = (risks: PositionRiskMap) => Object.fromEntries(Object.entries(risks).map(([id, risk]) => [id, risk?.liquidationPrice]));

/**
 * With the rates below, the wallet total is 500 + 200 × 0.95 = 690 and the isolated margin 20. The
 * frozen margin is 10 + 6 = 16: the plain order margins add up, but of the virtual figures 4 and 6
 * only the larger counts.
 */
const TWO_ASSETS: FuturesBalance[] = [
  { asset: "USDT", walletBalance: "500", isolatedMargin: "20", openOrderMarginFrozen: "10", virtualOpenOrderMarginFrozen: "4" },
  { asset: "USDC", walletBalance: "200", virtualOpenOrderMarginFrozen: "6" },
];
/**
 * USDT has a rate other than 1 so that applying it would show: the wallet total would be 590
 * instead of 690.
 */
const TWO_RATES = { USDT: "0.8", USDC: "0.95" };
/**
 * Profits are -25 and -40, maintenance margins 4 and 10. For ETHUSDT the equity is 690 - 20 - 16 -
 * 40 = 614, so the price is (1000 - (614 - 14)) / 0.5 = 800. For SOLUSDT it is 690 - 20 - 16 - 25
 * = 629, and (-1000 - (629 - 14)) / -10 = 161.5. Each symbol counts the other's profit, never its
 * own.
 */
const ONE_WAY = portfolio({
  positions: [
    testPosition({ symbol: "ETHUSDT", size: "0.5", entryPrice: "2000", leverage: "10" }),
    testPosition({ symbol: "SOLUSDT", positionSide: "short", size: "10", entryPrice: "100", leverage: "5" }),
  ],
  markPrices: { ETHUSDT: "1950", SOLUSDT: "104" },
  brackets: { ETHUSDT: [tier("5000", "0.004")], SOLUSDT: [tier("5000", "0.01")] },
  balances: TWO_ASSETS,
  collateralRates: TWO_RATES,
});

/**
 * Both sides share one symbol, so they form one group with a single price. Sizes 0.5 and 0.2 give
 * (15000 - 6200 - (1000 - 84.8)) / 0.3 = 26282.666…, which needs rounding and so shows its
 * direction.
 */
function hedge(longSize: string, shortSize: string, pricePrecisions?: Record<string, number>): LinearPortfolioInput {
  return portfolio({
    positions: [
      testPosition({ size: longSize, entryPrice: "30000", leverage: "10" }),
      testPosition({ positionSide: "short", size: shortSize, entryPrice: "31000", leverage: "10" }),
    ],
    markPrices: { BTCUSDT: "30500" },
    brackets: { BTCUSDT: [tier("50000", "0.004")] },
    balances: [{ asset: "USDT", walletBalance: "1000" }],
    ...(pricePrecisions === undefined ? {} : { pricePrecisions }),
  });
}

/**
 * The price is (36 - 12.5 - (20 - 0.485)) / 2000000 = 0.0000019925. At 8 places it rounds up to
 * 0.00000200, whose trailing zeros must survive as text.
 */
function lowPrice(pricePrecisions?: Record<string, number>): LinearPortfolioInput {
  return portfolio({
    positions: [
      testPosition({ symbol: "PEPEUSDT", size: "3000000", entryPrice: "0.0000120", leverage: "5" }),
      testPosition({ symbol: "PEPEUSDT", positionSide: "short", size: "1000000", entryPrice: "0.0000125", leverage: "5" }),
    ],
    markPrices: { PEPEUSDT: "0.0000122" },
    brackets: { PEPEUSDT: [tier("50000", "0.01")] },
    balances: [{ asset: "USDT", walletBalance: "20" }],
    ...(pricePrecisions === undefined ? {} : { pricePrecisions }),
  });
}

/**
 * The mark and the tiers are keyed BTCUSDT, so the fields passed in should not change the symbol.
 */
function isolated(fields: Partial<FuturesPosition>, markPrice: string): LinearPortfolioInput {
  return portfolio({ positions: [testPosition({ marginMode: "isolated", ...fields })], markPrices: { BTCUSDT: markPrice }, brackets: { BTCUSDT: TWO_TIERS } });
}

describe(calculateLinearPortfolioRisks, () => {
  // The first long has a notional of 1000 and liquidates at (1000 + 4 - 50) / 0.5 = 1908. The
  // second comes to (100 + 0.4 - 120) / 2 = -9.8, which is written as 0. The short swaps the
  // signs: (120 - 0.48 + 30) / 3 = 49.84.
  it.each<[string, LinearPortfolioInput, PositionRiskMap]>([
    [
      "an isolated long",
      isolated({ size: "0.5", entryPrice: "2000", leverage: "20", isolatedMargin: "50" }, "2100"),
      { "BTCUSDT:long": { unrealizedPnl: "50", unrealizedPnlRate: "100", initialMargin: "50", maintenanceMargin: "4", liquidationPrice: "1908", complete: true, source: "source-backed-linear-calculation" } },
    ],
    [
      "an isolated long whose formula falls below zero",
      isolated({ size: "2", entryPrice: "50", leverage: "1", isolatedMargin: "120" }, "50"),
      { "BTCUSDT:long": { unrealizedPnl: "0", unrealizedPnlRate: "0", initialMargin: "100", maintenanceMargin: "0.4", liquidationPrice: "0", complete: true, source: "source-backed-linear-calculation" } },
    ],
    [
      "an isolated short",
      isolated({ positionSide: "short", size: "3", entryPrice: "40", leverage: "4", isolatedMargin: "30" }, "38"),
      { "BTCUSDT:short": { unrealizedPnl: "6", unrealizedPnlRate: "20", initialMargin: "30", maintenanceMargin: "0.48", liquidationPrice: "49.84", complete: true, source: "source-backed-linear-calculation" } },
    ],
    [
      "an isolated long without margin, at the decimal type's precision",
      isolated({ size: "3", entryPrice: "100", leverage: "7" }, "101"),
      { "BTCUSDT:long": { unrealizedPnl: "3", initialMargin: "42.857142857142857143", maintenanceMargin: "1.2", complete: false, source: "source-backed-linear-calculation", limitation: "isolated-margin-required" } },
    ],
    [
      "two crossed symbols in one-way mode over two collateral assets",
      ONE_WAY,
      {
        "ETHUSDT:long": { unrealizedPnl: "-25", initialMargin: "100", maintenanceMargin: "4", liquidationPrice: "800", complete: true, source: "source-backed-linear-calculation" },
        "SOLUSDT:short": { unrealizedPnl: "-40", initialMargin: "200", maintenanceMargin: "10", liquidationPrice: "161.5", complete: true, source: "source-backed-linear-calculation" },
      },
    ],
  ])("computes %s", (_, input, expected) => {
    // The whole record is compared, so a stray limitation on a complete risk, or a profit rate on
    // a crossed one, fails the case.
    expect(calculateLinearPortfolioRisks(input)).toEqual(expected);
  });

  // A net long is liquidated below the market and rounds up; a net short is liquidated above it
  // and rounds down, 34713.333… becoming 34713.3. A precision of 1.5 is no whole number of places,
  // so it is ignored and the price keeps its full digits.
  it.each<[string, LinearPortfolioInput, Record<string, string | undefined>]>([
    ["net long, rounded up to the known precision", hedge("0.5", "0.2", { BTCUSDT: 1 }), { "BTCUSDT:long": "26282.7", "BTCUSDT:short": "26282.7" }],
    ["net short, rounded down to the known precision", hedge("0.2", "0.5", { "BTC-USDT": 1 }), { "BTCUSDT:long": "34713.3", "BTCUSDT:short": "34713.3" }],
    ["net long at a low price, with every decimal of the precision", lowPrice({ PEPEUSDT: 8 }), { "PEPEUSDT:long": "0.00000200", "PEPEUSDT:short": "0.00000200" }],
    ["net long at a low price, no precision known", lowPrice(), { "PEPEUSDT:long": "0.0000019925", "PEPEUSDT:short": "0.0000019925" }],
    ["net short, an unusable precision", hedge("0.2", "0.5", { BTCUSDT: 1.5 }), { "BTCUSDT:long": "34713.333333333333333", "BTCUSDT:short": "34713.333333333333333" }],
  ])("prices a hedged pair %s, toward the current price", (_, input, expected) => {
    expect(prices(calculateLinearPortfolioRisks(input))).toEqual(expected);
  });

  // The sides are not netted: 15000 × 0.004 = 60 and 6200 × 0.004 = 24.8, and the price
  // calculation subtracts their sum of 84.8 from the equity.
  it("sums the maintenance margin of both hedged sides", () => {
    const risks = calculateLinearPortfolioRisks(hedge("0.5", "0.2"));
    expect([risks["BTCUSDT:long"]?.maintenanceMargin, risks["BTCUSDT:short"]?.maintenanceMargin]).toEqual(["60", "24.8"]);
    expect(risks["BTCUSDT:short"]).toMatchObject({ complete: true, unrealizedPnl: "100" });
    // The single-position step marks a crossed risk as incomplete with a limitation. Filling in
    // the price has to drop that field, not just set complete to true.
    expect(risks["BTCUSDT:short"]).not.toHaveProperty("limitation");
  });

  it("reads the frozen order margin once for the account, the largest figure, not the first balance's", () => {
    // The first balance's 4 would give 796 and 161.7.
    expect(prices(calculateLinearPortfolioRisks(ONE_WAY))).toEqual({ "ETHUSDT:long": "800", "SOLUSDT:short": "161.5" });
  });

  // This is the state the single-position step leaves on a crossed risk that has its maintenance
  // margin, and it must stand when no account price follows.
  const incomplete = { complete: false, limitation: "crossed-account-inputs-required" };

  // Equal sizes give a net of 0, which cannot be divided by. A wallet of 100000 outweighs the
  // positions, so the formula turns negative and no price is reported, unlike an isolated long,
  // which shows 0.
  it.each<[string, LinearPortfolioInput]>([
    ["no balances", { ...ONE_WAY, balances: [] }],
    ["one crossed symbol without brackets", { ...ONE_WAY, brackets: { ETHUSDT: [tier("5000", "0.004")] } }],
    ["equal hedged sizes", hedge("0.3", "0.3")],
    ["a price at or below zero", { ...hedge("0.5", "0.2"), balances: [{ asset: "USDT", walletBalance: "100000" }] }],
  ])("leaves the crossed prices out with %s", (_, input) => {
    const risks = Object.values(calculateLinearPortfolioRisks(input));
    // Guards the loop below, which would pass without checking anything if the result were empty.
    expect(risks).toHaveLength(2);
    for (const risk of risks) {
      expect(risk).not.toHaveProperty("liquidationPrice");
      // The symbol without brackets has no maintenance margin and names a different limitation, so
      // it is held only to having no price.
      if (risk?.maintenanceMargin !== undefined) expect(risk).toMatchObject(incomplete);
    }
  });

  it("keeps an isolated position complete when the account has no balances", () => {
    const input = isolated({ size: "0.5", entryPrice: "2000", leverage: "20", isolatedMargin: "50" }, "2100");
    // The added ETHUSDT position is crossed and has its mark and tiers, so the absent balances are
    // what keeps it incomplete.
    const risks = calculateLinearPortfolioRisks({ ...input, positions: [...input.positions, testPosition({ symbol: "ETHUSDT", entryPrice: "10" })], markPrices: { BTCUSDT: "2100", ETHUSDT: "11" }, brackets: { BTCUSDT: TWO_TIERS, ETHUSDT: TWO_TIERS } });
    expect(risks["BTCUSDT:long"]).toMatchObject({ complete: true, liquidationPrice: "1908" });
    expect(risks["ETHUSDT:long"]).toMatchObject(incomplete);
  });

  // Size 0.5 and entry 2000 turn a mark of 2100 into a profit of 50. In the second case the exact
  // key comes later with a mark of 1, which would give -999.5, so key order decides and not the
  // closer spelling.
  it.each<[string, Partial<LinearPortfolioInput>, string | null]>([
    ["a map mark keyed in another form", { markPrices: { "ETH-USDT": "2100" } }, "50"],
    ["the first matching key of the map", { markPrices: { eth_usdt: "2100", ETHUSDT: "1" } }, "50"],
    ["the position's own mark when the map has none", { positions: [testPosition({ symbol: "ETHUSDT", size: "0.5", entryPrice: "2000", markPrice: "2010" })] }, "5"],
    ["no mark at all", { markPrices: { BTCUSDT: "2100" } }, null],
  ])("takes %s", (_, fields, pnl) => {
    // The fields are spread last, so the case with its own mark price replaces the whole positions
    // list.
    const input = portfolio({ positions: [testPosition({ symbol: "ETHUSDT", size: "0.5", entryPrice: "2000" })], brackets: { ETHUSDT: TWO_TIERS }, ...fields });
    const risk = calculateLinearPortfolioRisks(input)["ETHUSDT:long"];
    // A missing id would yield undefined and fail the last case, which expects a null risk and not
    // an absent one.
    expect(risk === null ? null : risk?.unrealizedPnl).toBe(pnl);
  });

  // The notional of 1e1200 is past the exponent limit of 1000, so this position's maintenance
  // margin cannot be written. The account total is then unknown, and the two ordinary positions
  // lose their prices too.
  it("leaves every crossed price out when one crossed position holds a figure beyond the range, and writes no endless text", () => {
    const input = portfolio({
      ...ONE_WAY,
      positions: [...ONE_WAY.positions, testPosition({ symbol: "XRPUSDT", size: "1e600", entryPrice: "1e600", leverage: "10" })],
      markPrices: { ...ONE_WAY.markPrices, XRPUSDT: "2e600" },
      brackets: { ...ONE_WAY.brackets, XRPUSDT: [tier("1e1200", "0.01")] },
    });
    const risks = calculateLinearPortfolioRisks(input);
    expect(JSON.stringify(risks)).not.toMatch(/Infinity|NaN/);
    expect(risks["XRPUSDT:long"]).toMatchObject({ complete: false, limitation: "figure-out-of-range" });
    // The keys are listed with undefined for the reader; toEqual would accept them missing as
    // well.
    expect(prices(risks)).toEqual({ "ETHUSDT:long": undefined, "SOLUSDT:short": undefined, "XRPUSDT:long": undefined });
  });

  // The earlier record would give 9 × (110 - 1) = 981; the profit of 10 comes from the later one
  // alone, and the two are not added up.
  it("lets a later position of the same id replace an earlier one", () => {
    const input = portfolio({ positions: [testPosition({ size: "9", entryPrice: "1" }), testPosition({ size: "1", entryPrice: "100" })], markPrices: { BTCUSDT: "110" } });
    expect(calculateLinearPortfolioRisks(input)).toEqual({ "BTCUSDT:long": expect.objectContaining({ unrealizedPnl: "10" }) });
  });

  it("counts unparsable balance amounts as 0 and never changes its inputs", () => {
    // The extra asset adds 0 to the wallet and isolated totals, so the prices match those of the
    // plain account.
    const input = { ...ONE_WAY, balances: [...TWO_ASSETS, { asset: "BTC", walletBalance: "lots", isolatedMargin: "" }] };
    // A deep copy taken before the call, so a change inside a nested balance or position would
    // show as well.
    const copy = structuredClone(input);
    expect(prices(calculateLinearPortfolioRisks(input))).toEqual({ "ETHUSDT:long": "800", "SOLUSDT:short": "161.5" });
    expect(input).toEqual(copy);
  });

  it("gives null for a position with text that is no decimal, and still prices the others", () => {
    // The broken position is isolated, which keeps it out of the crossed total. A crossed position
    // with a null risk would withhold the prices of all the others.
    const input = { ...ONE_WAY, positions: [...ONE_WAY.positions, testPosition({ symbol: "XRPUSDT", marginMode: "isolated", size: "abc", entryPrice: "1" })] };
    const risks = calculateLinearPortfolioRisks(input);
    expect(risks["XRPUSDT:long"]).toBeNull();
    expect(risks["ETHUSDT:long"]?.liquidationPrice).toBe("800");
  });
});

describe(aggregateUMarginedBalance, () => {
  // Called without a number of places, toFixed writes plain digits, so the smallest case reads
  // 0.00000001 and not 1e-8.
  const texts = (value: ReturnType<typeof aggregateUMarginedBalance>) =>
    value === undefined ? undefined : [value.walletBalance, value.isolatedMargin, value.openOrderMarginFrozen].map((amount) => amount.toFixed());

  // In the rounding case the sum 0.000000005 rounds up to 0.00000001, while rounding each balance
  // first would give 0. An empty list yields undefined and not zeros, which is how the portfolio
  // calculation tells an unknown account from an empty one.
  it.each<[string, FuturesBalance[], Record<string, string>, string[] | undefined]>([
    ["two assets, USDT at 1 whatever its rate", TWO_ASSETS, TWO_RATES, ["690", "20", "16"]],
    ["a lower-case asset and an unknown one at 1", [{ asset: "usdc", walletBalance: "10" }, { asset: "BTC", walletBalance: "1" }], { USDC: "0.5" }, ["6", "0", "0"]],
    ["a rate that is no number, at 1", [{ asset: "USDC", walletBalance: "10" }], { usdc: "x" }, ["10", "0", "0"]],
    ["sums rounded half-up at 8 places, not each balance", [{ asset: "A", walletBalance: "0.000000004" }, { asset: "B", walletBalance: "0.000000001" }], {}, ["0.00000001", "0", "0"]],
    ["no balances", [], TWO_RATES, undefined],
  ])("weighs %s", (_, balances, rates, expected) => {
    expect(texts(aggregateUMarginedBalance(balances, rates))).toEqual(expected);
  });
});
