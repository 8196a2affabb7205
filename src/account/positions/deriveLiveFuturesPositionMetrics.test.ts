/*
 * Checks how streamed mark prices refresh positions that were read earlier. The marks of the
 * stream and the read are merged, the risk figures are worked out again from the read's inputs,
 * and the given positions come back with the new values. Figures that belong to an older mark must
 * disappear when they cannot be recomputed, so a position never pairs a fresh mark with an old
 * profit.
 */
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import { testPosition } from "@/services/adapters/testing/futuresRecords";

import { deriveLiveFuturesPositionMetrics, mergeLiveMarks } from "./deriveLiveFuturesPositionMetrics";
import type { FuturesPositionMetricInputs } from "./FuturesPositionMetricInputs";

/**
 * The lower ceiling comes second on purpose. A notional of 200 belongs to the 500 tier, so
 * maintenance is 200 × 0.005 = 1; the first tier would give 2 and shift the long's price from 90.5
 * to 91.
 */
const BRACKETS: LeverageBracket[] = [
  { symbol: "BTCUSDT", bracket: 1, maxNotional: "10000", maintenanceMarginRate: "0.01", initialMarginRate: "0.008", maxLeverage: "125", minLeverage: "1" },
  { symbol: "BTCUSDT", bracket: 2, maxNotional: "500", maintenanceMarginRate: "0.005", initialMarginRate: "0.008", maxLeverage: "125", minLeverage: "1" },
];

/**
 * The stored mark of 100 and profit of 0 are the old values each case must replace. The
 * liquidation price is (200 + 1 - 20) / 2 = 90.5, which does not depend on the mark.
 */
const isolatedLong = testPosition({ marginMode: "isolated", size: "2", entryPrice: "100", markPrice: "100", isolatedMargin: "20", unrealizedPnl: "0" });
/**
 * Here the price is (200 - 1 + 40) / 2 = 119.5, and the initial margin 200 / 5 = 40.
 */
const isolatedShort = testPosition({ positionSide: "short", marginMode: "isolated", size: "2", entryPrice: "100", leverage: "5", isolatedMargin: "40" });

/**
 * There are no balances, so a crossed position built on this read cannot get a liquidation price.
 */
function readOf(positions: FuturesPosition[], markPrices: Record<string, string> = { BTCUSDT: "100" }): FuturesPositionMetricInputs {
  return { positions, markPrices, brackets: { BTCUSDT: BRACKETS }, balances: [], collateralRates: {} };
}

type Figures = WithAbsentFields<Partial<Pick<FuturesPosition, "markPrice" | "unrealizedPnl" | "unrealizedPnlRate" | "initialMargin" | "liquidationPrice">>>;

/**
 * Picks out the figures that follow the mark, so a case need not spell out the whole position. The
 * fallback to a default position satisfies the type when the list has no first entry.
 */
function figuresOf(position: FuturesPosition | undefined): Figures {
  const { markPrice, unrealizedPnl, unrealizedPnlRate, initialMargin, liquidationPrice } = position ?? testPosition();
  return { markPrice, unrealizedPnl, unrealizedPnlRate, initialMargin, liquidationPrice };
}

describe(deriveLiveFuturesPositionMetrics, () => {
  // At 110 the long gains 2 × 10 = 20, or 100 % of its margin of 20; at 96.5 it loses 7, or 35 %.
  // The short gains 20 at 90, which is 50 % of 40. Without an entry price, the stored profit of 5
  // must go rather than stand beside the new mark.
  it.each<[string, FuturesPosition, FuturesPositionMetricInputs | undefined, Record<string, string>, Figures]>([
    [
      "a streamed mark above a long's entry",
      isolatedLong,
      readOf([isolatedLong]),
      { BTCUSDT: "110" },
      { markPrice: "110", unrealizedPnl: "20", unrealizedPnlRate: "100", initialMargin: "20", liquidationPrice: "90.5" },
    ],
    [
      "a streamed mark below a long's entry",
      isolatedLong,
      readOf([isolatedLong]),
      { BTCUSDT: "96.5" },
      { markPrice: "96.5", unrealizedPnl: "-7", unrealizedPnlRate: "-35", initialMargin: "20", liquidationPrice: "90.5" },
    ],
    [
      "a streamed mark below a short's entry",
      isolatedShort,
      readOf([isolatedShort]),
      { BTCUSDT: "90" },
      { markPrice: "90", unrealizedPnl: "20", unrealizedPnlRate: "50", initialMargin: "40", liquidationPrice: "119.5" },
    ],
    [
      "a stream keyed otherwise than the read (the stream still wins)",
      isolatedLong,
      readOf([isolatedLong], { BTC_USDT: "100" }),
      { BTCUSDT: "101" },
      { markPrice: "101", unrealizedPnl: "2", unrealizedPnlRate: "10", initialMargin: "20", liquidationPrice: "90.5" },
    ],
    [
      "no streamed mark: the read's",
      isolatedLong,
      readOf([isolatedLong], { BTCUSDT: "105" }),
      { ETHUSDT: "3000" },
      { markPrice: "105", unrealizedPnl: "10", unrealizedPnlRate: "50", initialMargin: "20", liquidationPrice: "90.5" },
    ],
    [
      "no entry price: no computed figure, and not the venue's older one either",
      testPosition({ size: "2", unrealizedPnl: "5", unrealizedPnlRate: "1" }),
      readOf([testPosition({ size: "2", unrealizedPnl: "5", unrealizedPnlRate: "1" })]),
      { BTCUSDT: "110" },
      { markPrice: "110" },
    ],
    [
      "a crossed position without account balances: figures but no liquidation price",
      testPosition({ size: "2", entryPrice: "100" }),
      readOf([testPosition({ size: "2", entryPrice: "100" })]),
      { BTCUSDT: "99" },
      { markPrice: "99", unrealizedPnl: "-2", initialMargin: "20" },
    ],
    [
      "no read yet: only the mark moves, the profit of an older mark goes",
      isolatedLong,
      undefined,
      { BTCUSDT: "110" },
      { markPrice: "110" },
    ],
  ])("%s", (_name, given, read, liveMarks, expected) => {
    // Without a read the property is left out altogether instead of being passed as undefined.
    const { positions } = deriveLiveFuturesPositionMetrics({ given: [given], ...(read === undefined ? {} : { read }), liveMarks });
    // A figure the case does not name is expected to be undefined, so an old profit or rate left
    // on the position fails the test.
    expect(figuresOf(positions[0])).toEqual({ markPrice: undefined, unrealizedPnl: undefined, unrealizedPnlRate: undefined, initialMargin: undefined, liquidationPrice: undefined, ...expected });
  });

  it("keeps each position's own figures when two symbols move", () => {
    const eth = testPosition({ symbol: "ETHUSDT", marginMode: "isolated", size: "1", entryPrice: "2000", isolatedMargin: "200" });
    // ETHUSDT needs its own tiers, since the helper supplies them for BTCUSDT alone.
    const read: FuturesPositionMetricInputs = { ...readOf([isolatedLong, eth]), brackets: { BTCUSDT: BRACKETS, ETHUSDT: BRACKETS } };
    // The positions are given in the reverse order of the read, so the result must follow the
    // given order and match figures by position, not by index. ETHUSDT loses 1 × 10 while BTCUSDT
    // gains 2 × 1.
    const { positions } = deriveLiveFuturesPositionMetrics({ given: [eth, isolatedLong], read, liveMarks: { BTCUSDT: "101", ETHUSDT: "1990" } });
    expect(positions.map((position) => [position.id, position.markPrice, position.unrealizedPnl])).toEqual([
      ["ETHUSDT:long", "1990", "-10"],
      ["BTCUSDT:long", "101", "2"],
    ]);
  });
});

describe(mergeLiveMarks, () => {
  it("puts the stream's marks first and keeps the read's for the symbols it has not priced", () => {
    // Comparing entries instead of objects also checks the key order. The risk calculation takes
    // the first key that matches a symbol, so the streamed BTCUSDT has to lead, and the read's
    // BTC_USDT is dropped as the same symbol in another spelling.
    expect(Object.entries(mergeLiveMarks({ BTC_USDT: "1", ETHUSDT: "2" }, { BTCUSDT: "3" }))).toEqual([
      ["BTCUSDT", "3"],
      ["ETHUSDT", "2"],
    ]);
  });
});
