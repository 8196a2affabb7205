/*
 * Walks each instrument through seeded random price steps and serves its order book, recent
 * trades, funding rate, trailing-day figures and candles. `step` and `moveTo` both go through
 * `advance`, which updates the state first and then hands the difference to the listeners. Prices
 * and quantities are held as integer units and become decimal text on the way out. Each instrument
 * draws from its own random stream, so the order of draws is part of the result. Candles are
 * computed on request and do not come from the recorded trades.
 */
import { INSTRUMENTS, type InstrumentDefinition } from "./INSTRUMENTS";
import { RollingDay } from "./RollingDay";
import { hashText, SeededRandom } from "./SeededRandom";
import { formatUnits, VenueDecimal } from "./VenueDecimal";

export type BookSide = [price: string, quantity: string][];

export type MarketTradeRecord = { id: number; price: string; quantity: string; buyerTaker: boolean; time: number };

export type MarketState = {
  definition: InstrumentDefinition;
  /** Prices in steps of 10^-pricePrecision. */
  last: number;
  /** The trailing 24 hours of the walk and its trades, which the tickers report. */
  day: RollingDay;
  sequence: number;
  /**
   * Maps price units to quantity units. `layBook` refills the same map in place, so whoever needs
   * the old levels must copy them first, as `advance` does.
   */
  asks: Map<number, number>;
  bids: Map<number, number>;
  /**
   * Newest first, cut to the latest 200.
   */
  trades: MarketTradeRecord[];
  fundingRate: string;
  /**
   * Feeds the walk, the book and the trades alike, so adding, removing or reordering a draw
   * changes what follows for the same seed.
   */
  random: SeededRandom;
};

/** An instrument's trailing 24 hours as decimal texts: prices at its precision, the change as a fraction of the open. */
export type DayTicker = { open: string; high: string; low: string; change: string; changeRatio: string; baseVolume: string; quoteVolume: string };

/**
 * The sides hold replacement quantities, not increments, and apply to the book as it stood at
 * `previousSequence`.
 */
export type DepthChange = { previousSequence: number; sequence: number; asks: BookSide; bids: BookSide };

export type MarketStep = { state: MarketState; depth: DepthChange; trade: MarketTradeRecord };

export const CANDLE_INTERVAL_MS: Readonly<Record<string, number>> = {
  "1m": 60_000, "3m": 180_000, "5m": 300_000, "15m": 900_000, "30m": 1_800_000, "1h": 3_600_000,
  "2h": 7_200_000, "4h": 14_400_000, "6h": 21_600_000, "12h": 43_200_000, "1d": 86_400_000, "1w": 604_800_000,
};

const BOOK_LEVELS = 20;
const TRADE_HISTORY = 200;

function parseUnits(text: string, places: number): number {
  // "64250.50" with 2 places gives 6425050. A text with more digits than `places` can give a
  // fraction, which `moveTo` refuses.
  return new VenueDecimal(text).times(new VenueDecimal(10).pow(places)).toNumber();
}

/**
 * A seeded random walk per instrument with a book around its last price and a trade per step. The
 * same seed and the same number of steps give the same market, whatever the wall clock says.
 */
export class MarketSimulator {
  private readonly states = new Map<string, MarketState>();
  private readonly listeners = new Set<(step: MarketStep) => void>();
  private timer: NodeJS.Timeout | undefined;
  private tradeIds = 1;

  constructor(
    private readonly seed: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.reset();
  }

  static key(kind: "spot" | "futures" | "stock", symbol: string): string {
    return `${kind}:${symbol}`;
  }

  reset(): void {
    // Builds new state objects, so a MarketState held from before a reset no longer moves.
    // Listeners and a running timer stay in place.
    this.states.clear();
    this.tradeIds = 1;
    for (const definition of INSTRUMENTS) {
      // Mixing kind and symbol into the seed gives each instrument its own stream, so adding one
      // to the list leaves the prices and books of the others unchanged.
      const random = new SeededRandom(this.seed ^ hashText(`${definition.kind}:${definition.symbol}`));
      const last = parseUnits(definition.price, definition.pricePrecision);
      const state: MarketState = {
        definition, last, day: new RollingDay(last), sequence: 1,
        asks: new Map(), bids: new Map(), trades: [], fundingRate: "0.000100", random,
      };
      this.layBook(state);
      for (let index = 0; index < 20; index += 1) this.recordTrade(state, random.next() < 0.5);
      // Instruments of kind "rfq" share the spot keys, so `get("spot", "pepe_usdt")` finds one,
      // while `list` still tells the two kinds apart.
      this.states.set(MarketSimulator.key(definition.kind === "perp" ? "futures" : definition.kind === "stock" ? "stock" : "spot", definition.symbol), state);
    }
  }

  start(stepMs: number): void {
    // Clears an earlier timer first, so a second start does not step the market twice as often.
    // With `stepMs` at zero or below, the market moves only when `step` or `moveTo` is called.
    this.stop();
    if (stepMs > 0) {
      this.timer = setInterval(() => this.step(), stepMs);
      // Lets the process exit even while the timer is still set.
      this.timer.unref();
    }
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onStep(listener: (step: MarketStep) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get(kind: "spot" | "futures" | "stock", symbol: string): MarketState | undefined {
    return this.states.get(MarketSimulator.key(kind, symbol));
  }

  list(kind: "spot" | "rfq" | "perp" | "stock"): MarketState[] {
    return [...this.states.values()].filter((state) => state.definition.kind === kind);
  }

  /** Moves every instrument one step and tells the listeners what changed. */
  step(): void {
    for (const state of this.states.values()) {
      // The swing is 0.08% of the price, so 6425050 units move by at most 5140 either way. The
      // minimum of one unit keeps very low prices moving.
      const swing = Math.max(1, Math.round(state.last * 0.0008));
      this.advance(state, Math.max(1, state.last + state.random.int(-swing, swing)));
    }
  }

  /** Moves one instrument straight to a price, as one step (tests use it to reach a trigger or a liquidation). */
  moveTo(state: MarketState, price: string): void {
    const units = parseUnits(price, state.definition.pricePrecision);
    if (!Number.isSafeInteger(units) || units < 1) throw new Error(`Not a price of ${state.definition.symbol}: ${price}`);
    this.advance(state, units);
  }

  private advance(state: MarketState, last: number): void {
    const { random } = state;
    // Must come before `layBook` and `recordTrade`, which both read the new price from the state.
    state.last = last;
    const before = { asks: new Map(state.asks), bids: new Map(state.bids) };
    const previousSequence = state.sequence;
    this.layBook(state);
    state.sequence += 1;
    const trade = this.recordTrade(state, random.next() < 0.5);
    const rate = random.int(-30, 120);
    // The draw counts millionths, so -30 becomes "-0.000030" and 120 becomes "0.000120".
    state.fundingRate = formatUnits(rate, 6);
    const depth: DepthChange = {
      previousSequence,
      sequence: state.sequence,
      asks: diffSide(before.asks, state.asks, state),
      bids: diffSide(before.bids, state.bids, state),
    };
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call; one added
    // here first hears of the next step.
    for (const listener of [...this.listeners]) listener({ state, depth, trade });
  }

  price(state: MarketState, units: number = state.last): string {
    return formatUnits(units, state.definition.pricePrecision);
  }

  quantity(state: MarketState, units: number): string {
    return formatUnits(units, state.definition.quantityPrecision);
  }

  /** The last 24 hours of an instrument: the price a day ago, the range since, and the sum of its trades (quote volume as price × quantity). */
  dayTicker(state: MarketState): DayTicker {
    const { pricePrecision, quantityPrecision } = state.definition;
    // Takes the time of the call, not of the last step, so the figures age even while the market
    // stands still.
    const day = state.day.summary(this.clock());
    const open = new VenueDecimal(this.price(state, day.open));
    const change = new VenueDecimal(this.price(state)).minus(open);
    // Rounded to a hundredth of a per cent; a change that rounds to nothing carries no sign.
    const ratio = open.isZero() ? new VenueDecimal(0) : change.div(open).toDecimalPlaces(4);
    // The quote sum counts price units times quantity units, so its scale is both precisions
    // added: 2 + 4 = 6 places for eth_usdt.
    const quotePlaces = pricePrecision + quantityPrecision;
    return {
      open: open.toFixed(pricePrecision),
      high: this.price(state, day.high),
      low: this.price(state, day.low),
      change: change.toFixed(pricePrecision),
      changeRatio: ratio.isZero() ? "0.0000" : ratio.toFixed(4),
      baseVolume: this.quantity(state, day.base),
      quoteVolume: new VenueDecimal(day.quote.toString()).div(new VenueDecimal(10).pow(quotePlaces)).toFixed(quotePlaces),
    };
  }

  side(state: MarketState, side: "asks" | "bids", limit: number): BookSide {
    // Best price first, lowest for asks and highest for bids, so `limit` keeps the levels nearest
    // the last price.
    const levels = [...state[side].entries()].sort(([a], [b]) => (side === "asks" ? a - b : b - a)).slice(0, limit);
    return levels.map(([price, quantity]) => [this.price(state, price), this.quantity(state, quantity)]);
  }

  /** Candles ending with the one that holds now, oldest first; the last closes at the last price. */
  candles(state: MarketState, interval: string, limit: number, endTime?: number): { t: number; o: string; h: string; l: string; c: string; q: string; v: string }[] {
    const length = CANDLE_INTERVAL_MS[interval];
    if (length === undefined) return [];
    const now = this.clock();
    // Rounds down to a whole number of intervals since the epoch, so at 10:25 UTC an hourly candle
    // opens at 10:00. An `endTime` in the future counts as now.
    const lastOpen = Math.floor(Math.min(endTime ?? now, now) / length) * length;
    const rows = [];
    let close = state.last;
    for (let index = 0; index < limit; index += 1) {
      const openTime = lastOpen - index * length;
      // A generator of its own keeps candle requests from disturbing the walk. The same symbol,
      // interval and open time repeat the same draws, though the prices still depend on the close
      // they start from.
      const random = new SeededRandom(this.seed ^ hashText(`${state.definition.symbol}:${interval}:${openTime}`));
      const swing = Math.max(1, Math.round(close * 0.004));
      const open = Math.max(1, close + random.int(-swing, swing));
      const high = Math.max(open, close) + random.int(0, swing);
      const low = Math.max(1, Math.min(open, close) - random.int(0, swing));
      const volume = random.int(1, 10_000);
      rows.push({
        t: openTime,
        o: this.price(state, open),
        h: this.price(state, high),
        l: this.price(state, low),
        c: this.price(state, close),
        q: this.quantity(state, volume),
        v: new VenueDecimal(this.quantity(state, volume)).times(this.price(state, close)).toFixed(),
      });
      // The loop runs back in time, so this candle's open becomes the close of the one before it
      // and neighbours join without a gap.
      close = open;
    }
    return rows.reverse();
  }

  private layBook(state: MarketState): void {
    const { random } = state;
    // Levels lie 0.01% of the price apart, at least one unit: at 6425050 the gap is 643, so the
    // best ask is 6425693 and the best bid 6424407.
    const gap = Math.max(1, Math.round(state.last * 0.0001));
    state.asks.clear();
    state.bids.clear();
    for (let level = 0; level < BOOK_LEVELS; level += 1) {
      state.asks.set(state.last + gap * (level + 1), random.int(1, 5000));
      const bid = state.last - gap * (level + 1);
      // Near the lowest prices some levels would fall to zero or below; they are left out, so the
      // bid side can hold fewer than 20.
      if (bid > 0) state.bids.set(bid, random.int(1, 5000));
    }
  }

  private recordTrade(state: MarketState, buyerTaker: boolean): MarketTradeRecord {
    const units = state.random.int(1, 500);
    const time = this.clock();
    state.day.record(time, state.last, units);
    const trade = { id: this.tradeIds++, price: this.price(state), quantity: this.quantity(state, units), buyerTaker, time };
    state.trades.unshift(trade);
    state.trades.length = Math.min(state.trades.length, TRADE_HISTORY);
    return trade;
  }
}

/** The levels that changed between two books; a level that went away is sent with quantity zero. */
function diffSide(before: Map<number, number>, after: Map<number, number>, state: MarketState): BookSide {
  const changes: BookSide = [];
  const write = (price: number, quantity: number): void => {
    changes.push([formatUnits(price, state.definition.pricePrecision), formatUnits(quantity, state.definition.quantityPrecision)]);
  };
  // A price new to the book has no earlier quantity, so it differs and is written as well.
  for (const [price, quantity] of after) if (before.get(price) !== quantity) write(price, quantity);
  for (const price of before.keys()) if (!after.has(price)) write(price, 0);
  return changes;
}
