/*
 * Checks how candles become chart points: which ones are dropped, how the rest are renumbered, and
 * where the average starts. The candles come from a shared builder that takes partial overrides,
 * so each case states only the fields it depends on.
 */
import { createTestCandles } from "@/trade/kit/testing/createTestCandles";

import { toChartData } from "./toChartData";

/**
 * Closes run 1, 2, 3 and so on, so the average of seven in a row is the middle one: 1 to 7 give 28
 * / 7 = 4.
 */
const closes = (count: number): { close: string }[] => Array.from({ length: count }, (_, at) => ({ close: String(at + 1) }));

describe(toChartData, () => {
  describe("moving average", () => {
    it("gives 7 valid candles an average on the last point only", () => {
      const points = toChartData(createTestCandles(closes(7)), 96);
      expect(points.map((point) => point.ma)).toEqual([null, null, null, null, null, null, 4]);
    });

    it("gives 6 candles no average at all", () => {
      expect(toChartData(createTestCandles(closes(6)), 96).every((point) => point.ma === null)).toBe(true);
    });

    it("counts only kept candles: cutting to the last 8 leaves the first 6 kept points without one", () => {
      const points = toChartData(createTestCandles(closes(20)), 8);
      expect(points.map((point) => point.close)).toEqual([13, 14, 15, 16, 17, 18, 19, 20]);
      // Index 6 averages 13 to 19 as 16, and index 7 averages 14 to 20 as 17. Averaging before the
      // cut would have filled the first six as well.
      expect(points.map((point) => point.ma)).toEqual([null, null, null, null, null, null, 16, 17]);
    });
  });

  describe("invalid candles", () => {
    it.each([
      ["high below close", { close: "10", high: "9" }],
      ["low above open", { close: "10", open: "9", low: "9.5" }],
      ["a close that is no number", { close: "abc" }],
      ["a blank open", { close: "10", open: "" }],
      ["an infinite high", { close: "10", high: "Infinity" }],
      ["exponent notation", { close: "1e3" }],
      ["an open time that is no number", { close: "10", openTime: Number.NaN }],
    ])("drops a candle with %s and indexes the rest without a gap", (_, bad) => {
      const candles = createTestCandles([{ close: "1" }, bad, { close: "3" }]);
      const points = toChartData(candles, 96);
      // The third candle closes up to index 1 but keeps its own open time, so after a drop the
      // index no longer tells the time.
      expect(points.map((point) => [point.index, point.close, point.timestamp])).toEqual([
        [0, 1, candles[0]?.openTime],
        [1, 3, candles[2]?.openTime],
      ]);
    });

    it("gives no points when every candle is invalid", () => {
      expect(toChartData(createTestCandles([{ close: "x" }, { close: "" }]), 96)).toEqual([]);
    });
  });

  it("converts the four prices to doubles", () => {
    const [point] = toChartData(createTestCandles([{ open: "1.5", high: "2.25", low: "0.125", close: "2" }]), 96);
    expect(point).toEqual({ index: 0, timestamp: Date.UTC(2027, 2, 7), open: 1.5, high: 2.25, low: 0.125, close: 2, ma: null });
  });
});
