import { MarketSimulator } from "./MarketSimulator";

function walk(seed: number, steps: number): MarketSimulator {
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
    expect(changes).toEqual([[1, 2], [2, 3]]);
  });
});
