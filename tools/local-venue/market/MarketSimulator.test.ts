/*
 * Checks the simulated market with fixed seeds and an injected clock, so its expectations are
 * repeatable. One helper builds a market and steps it, another reduces a single future to values
 * that can be compared. The cases cover repeatability, the book around the last price, the
 * numbering of depth changes and the trailing day, the last by moving the clock by hand.
 */
import { MarketSimulator } from "./MarketSimulator";
import { VenueDecimal } from "./VenueDecimal";

function walk(seed: number, steps: number): MarketSimulator {
  // The frozen clock matters because trade times and candles derive from it; with real time, two
  // walks of the same seed could differ.
  const market = new MarketSimulator(seed, () => 1_798_800_000_000);
  for (let step = 0; step < steps; step += 1) market.step();
  return market;
}

function snapshot(market: MarketSimulator): unknown {
  const state = market.get("futures", "BTCUSDT");
  if (state === undefined) throw new Error("no BTCUSDT");
  return { last: market.price(state), asks: market.side(state, "asks", 3), trades: state.trades.slice(0, 3), candles: market.candles(state, "1h", 3) };
}

describe(MarketSimulator, () => {
  it("repeats the same market for the same seed and number of steps", () => {
    expect(snapshot(walk(7, 25))).toEqual(snapshot(walk(7, 25)));
    expect(snapshot(walk(7, 25))).not.toEqual(snapshot(walk(8, 25)));
  });

  it.each([["spot", "btc_usdt"], ["spot", "pepe_usdt"], ["futures", "ETHUSDT"], ["stock", "00700"]] as const)(
    "keeps the %s book of %s around its last price, at the declared precision, through its steps",
    (kind, symbol) => {
      const market = walk(3, 50);
      const state = market.get(kind, symbol);
      if (state === undefined) throw new Error(`no ${symbol}`);
      const last = Number(market.price(state));
      const [bestAsk] = market.side(state, "asks", 1);
      const [bestBid] = market.side(state, "bids", 1);
      // The strict bounds hold because the nearest level on either side lies at least one price
      // unit from the last price.
      expect(Number(bestBid?.[0])).toBeLessThan(last);
      expect(Number(bestAsk?.[0])).toBeGreaterThan(last);
      expect(market.price(state).split(".")[1]?.length ?? 0).toBe(state.definition.pricePrecision);
      const [candle] = market.candles(state, "1m", 1);
      expect(candle?.c).toBe(market.price(state));
    },
  );

  it("reports each step's depth change against the sequence before it", () => {
    const market = walk(5, 0);
    const changes: [number, number][] = [];
    market.onStep(({ state, depth }) => {
      if (state.definition.symbol === "SOLUSDT") changes.push([depth.previousSequence, depth.sequence]);
    });
    market.step();
    market.step();
    // A new market starts at sequence 1 and each step adds one, so each change begins where the
    // one before it ended.
    expect(changes).toEqual([[1, 2], [2, 3]]);
  });

  describe("the day a ticker reports", () => {
    const HOUR = 3_600_000;

    it("runs from the opening price, with the change over it as a fraction and the quote volume as the sum of price × quantity", () => {
      // The 20 trades made at reset and one for each of 30 steps give the 50 expected below.
      const market = walk(11, 30);
      const state = market.get("spot", "eth_usdt");
      if (state === undefined) throw new Error("no eth_usdt");
      const day = market.dayTicker(state);
      const last = new VenueDecimal(market.price(state));
      expect(day.open).toBe(state.definition.price);
      expect(day.change).toBe(last.minus(day.open).toFixed(2));
      expect(day.changeRatio).toBe(last.minus(day.open).div(day.open).toFixed(4));
      // Fewer trades than the venue keeps, so they are the whole day.
      expect(state.trades).toHaveLength(50);
      // Six places are the price's two plus the quantity's four, enough to hold each product
      // exactly.
      expect(day.quoteVolume).toBe(state.trades.reduce((sum, trade) => sum.plus(new VenueDecimal(trade.price).times(trade.quantity)), new VenueDecimal(0)).toFixed(6));
      expect(day.baseVolume).toBe(state.trades.reduce((sum, trade) => sum.plus(trade.quantity), new VenueDecimal(0)).toFixed(4));
      const prices = state.trades.map((trade) => Number(trade.price));
      // The day's range also counts the opening price, but the trades made at reset carry that
      // price, so the trades alone give the same extremes.
      expect([Number(day.high), Number(day.low)]).toEqual([Math.max(...prices), Math.min(...prices)]);
    });

    it("forgets what happened more than a day ago: the open is the price a day back and only the last day's trades count", () => {
      let now = 1_798_800_000_000;
      const market = new MarketSimulator(4, () => now);
      const state = market.get("futures", "BTCUSDT");
      if (state === undefined) throw new Error("no BTCUSDT");
      for (let step = 0; step < 10; step += 1) {
        now += 60_000;
        market.step();
      }
      const priceThen = market.price(state);
      // Jumps 24 and a half hours, so the trades so far leave the window once the next step is
      // recorded, and the last price among them becomes the open.
      now += 24 * HOUR + 30 * 60_000;
      market.step();
      const [trade] = state.trades;
      expect(market.dayTicker(state)).toMatchObject({
        open: priceThen,
        baseVolume: trade?.quantity,
        quoteVolume: new VenueDecimal(trade?.price ?? "0").times(trade?.quantity ?? "0").toFixed(4),
      });
      // Kept by the minute: a day and a minute later the last trade has gone too.
      now += 24 * HOUR + 60_000;
      // With no trade left in the window the open is the current price, hence a ratio of zero.
      expect(market.dayTicker(state)).toMatchObject({ open: market.price(state), changeRatio: "0.0000", baseVolume: "0.000", quoteVolume: "0.0000" });
    });
  });
});
