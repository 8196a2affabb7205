/*
 * Builds one fixed set of inputs at module load, then times `render` over it: first an unrecorded
 * warm-up, then rounds clocked one by one. The quote, orders, trades and base inputs are shared by
 * all rounds; only the quantity changes, and each round derives draft, market values and entry in
 * that order. The sorted times are printed beside the goals, which do not affect the exit code.
 */
import { performance } from "node:perf_hooks";

import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { chooseFuturesQuote } from "@/trade/futures/entry/chooseFuturesQuote";
import { deriveFuturesEntry } from "@/trade/futures/entry/deriveFuturesEntry";
import { deriveFuturesMarketValues } from "@/trade/futures/entry/deriveFuturesMarketValues";
import { createFuturesOrderDraft } from "../../src/trade/futures/draft/createFuturesOrderDraft";
import { BTC_INSTRUMENT, futuresEntryInputs, testBrackets, testEntryAccount, testOpenOrder, testPosition } from "@/trade/futures/testing/futuresEntryInputs";
import { perpQuote } from "@/trade/futures/testing/perpCatalog";

// One quantity keystroke on the futures order form: every derivation a render of the form makes,
// over a catalog of 12 perpetuals, 50 open orders and a 20-row bracket table. Prints, asserts nothing.
const GOAL_MEDIAN_MS = 1;
const GOAL_P95_MS = 3;
const ROUNDS = 5_000;
const WARM_UP = 500;
const SIDES: readonly FuturesPositionSide[] = ["long", "short"];

const SYMBOLS = ["ETHUSDT", "SOLUSDT", "XRPUSDT", "BTCUSDT", "ADAUSDT", "DOGEUSDT", "LINKUSDT", "DOTUSDT", "LTCUSDT", "BNBUSDT", "AVAXUSDT", "TONUSDT"];
const quotes = SYMBOLS.map((symbol) =>
  perpQuote(symbol, { instrument: { ...BTC_INSTRUMENT, baseAsset: symbol.replace("USDT", "") }, ticker: { lastPrice: "50000", markPrice: "50000" } }),
);
const chosen = chooseFuturesQuote(quotes, undefined);
if (chosen === undefined) throw new Error("No perpetual chosen");
// Typed as chosen, since the functions below do not see the check above.
const quote: MarketQuote = chosen;

/**
 * Symbols repeat every 12 orders and sides every 2, so a contract's orders all lie on one side:
 * BTCUSDT gets indexes 3, 15, 27 and 39, all short, priced 49030 to 49390.
 */
const orders: FuturesOrder[] = Array.from({ length: 50 }, (_, index) =>
  testOpenOrder({
    id: String(9000 + index),
    symbol: SYMBOLS[index % SYMBOLS.length] ?? "BTCUSDT",
    positionSide: index % 2 === 0 ? "long" : "short",
    price: String(49_000 + index * 10),
    quantity: "0.01",
  }),
);
const base = futuresEntryInputs(
  {
    account: { data: testEntryAccount({ availableBalanceUsdtEquivalent: "25000" }), failed: false },
    positions: { data: [testPosition({ openOrderMarginFrozen: "" }), testPosition({ id: "ETHUSDT:long", symbol: "ETHUSDT" })], failed: false },
    risk: { data: { brackets: testBrackets(20) }, failed: false },
    openOrdersRisk: { data: orders, failed: false },
  },
  quote,
);
/**
 * The cast to never turns off type checking of these rows, so a change to the trade type will not
 * show up here.
 */
const trades = Array.from({ length: 50 }, (_, index) => ({ id: String(index), price: String(50_000 - index), quantity: "0.1", side: "buy", timestamp: index }) as never);

/** What one render of the form asks of the derivations, read so nothing is left lazy. */
function render(quantity: string): unknown {
  const draft = { ...createFuturesOrderDraft(quote, "buy"), type: "market" as const, quantity };
  const market = deriveFuturesMarketValues({ quote, trades, draft, network: "online", detailFailed: false });
  // The new draft and market must follow the spread to replace any that `base` carries.
  const entry = deriveFuturesEntry({ ...base, draft, market });
  const seen: unknown[] = [entry.status, entry.validation, entry.previews, entry.capacitySufficient, entry.sliderDisabled];
  for (const side of SIDES) {
    seen.push(
      entry.leverageForSide(side),
      entry.availableBalanceForSide(side),
      entry.openingCapacity(side),
      entry.maximumOpenQuantity(side),
      entry.directionDisabled(side),
      entry.closableSize(entry.closablePosition(side)),
    );
  }
  seen.push(entry.allocationQuantityForSide(draft.positionSide, 40));
  return seen;
}

/**
 * Expects ascending input and takes an element without interpolating: 5,000 times at 0.95 give
 * index 4750. A share of 1 is held to the last element, and an empty list gives NaN.
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

/**
 * Typing 0.125 and deleting two digits; neighbours differ, also where the cycle wraps, so no round
 * repeats the previous quantity.
 */
const keystrokes = ["0", "0.", "0.1", "0.12", "0.125", "0.12", "0.1"];
for (let round = 0; round < WARM_UP; round += 1) render(keystrokes[round % keystrokes.length] ?? "");
const times: number[] = [];
let sink = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  const start = performance.now();
  const seen = render(keystrokes[round % keystrokes.length] ?? "");
  times.push(performance.now() - start);
  // Added after the clock is read, so it costs the round nothing; using the result keeps the work
  // from being optimised away. Each render returns 5 + 2 × 6 + 1 = 18 values.
  sink += Array.isArray(seen) ? seen.length : 0;
}
// The comparator is needed because the default sort compares numbers as text, putting 10 before 9.
times.sort((left, right) => left - right);
const format = (ms: number): string => `${ms.toFixed(3)} ms`;
console.log(`futures entry keystroke, ${SYMBOLS.length} perpetuals, ${orders.length} open orders, 20 brackets, ${ROUNDS} rounds`);
console.log(`  median ${format(percentile(times, 0.5))}   goal under ${format(GOAL_MEDIAN_MS)}`);
console.log(`  p95    ${format(percentile(times, 0.95))}   goal under ${format(GOAL_P95_MS)}`);
if (sink === 0) console.log("  (nothing was derived)");
