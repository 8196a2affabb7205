/*
 * Checks how a live candle joins a full series that several cases share, mostly by object
 * identity, because callers can tell from an unchanged list reference that nothing moved.
 */
import { mergeRealtimeCandle } from "@/market/realtime/mergeRealtimeCandle";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";

function candle(openTime: number, close = "1"): MarketCandle {
  return { instrumentId: "jex-spot:BTC_USDT", venue: "jex-spot", symbol: "BTC_USDT", interval: "1m", openTime, open: "1", high: "1", low: "1", close };
}

/**
 * Open times run from 0 to 199 * 60000 = 11940000, one minute apart. The series already holds as
 * many candles as the merge keeps, so one more has to push one out.
 */
const series = Array.from({ length: 200 }, (_, index) => candle(index * 60000));

describe(mergeRealtimeCandle, () => {
  it("gives the list back without a live candle", () => {
    expect(mergeRealtimeCandle(series, undefined)).toBe(series);
  });

  it("replaces the candle of the same open time", () => {
    const live = candle(199 * 60000, "2");
    const merged = mergeRealtimeCandle(series, live);

    expect(merged).toHaveLength(200);
    expect(merged[199]).toBe(live);
    // The merge works on a filtered copy, so the shared series must still hold its own candle.
    expect(series[199]?.close).toBe("1");
  });

  it("drops the oldest candle for a 201st", () => {
    const live = candle(200 * 60000);
    const merged = mergeRealtimeCandle(series, live);

    expect(merged).toHaveLength(200);
    expect([merged[0]?.openTime, merged[199]]).toEqual([60000, live]);
  });

  it("sorts a live candle older than the last into place", () => {
    const live = candle(30000);

    expect(mergeRealtimeCandle([candle(0), candle(60000)], live).map((entry) => entry.openTime)).toEqual([0, 30000, 60000]);
  });

  it("gives the same list back when the live candle is already in it", () => {
    // The candle is filtered out, pushed back and sorted to index 199 again, so each position
    // holds the same object and the input list returns. An equal copy would give a new list.
    const live = series[199] as MarketCandle;

    expect(mergeRealtimeCandle(series, live)).toBe(series);
  });
});
