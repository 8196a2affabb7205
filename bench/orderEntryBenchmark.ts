/*
 * Times what order entry computes on each key press: validating the draft, then estimating it.
 * Three scenarios (limit, market and RFQ) are expanded beforehand into the drafts a form would
 * hold after each key, so building them is not timed. Every draft is then run many times per
 * sample, the samples of a scenario are pooled over all its keys and rounds, and one line with
 * median and 95th percentile is printed for each scenario.
 */
import { performance } from "node:perf_hooks";

import type { OrderDraft } from "../src/trade/spot/draft/OrderDraft";
import type { OrderRules } from "../src/trade/spot/draft/OrderRules";
import { deriveSpotMarketAmounts } from "../src/trade/spot/draft/deriveSpotMarketAmounts";
import { estimateOrder } from "../src/trade/spot/draft/estimateOrder";
import { createTestOrderDraft } from "../src/trade/spot/draft/testing/createTestOrderDraft";
import { validateOrderDraft } from "../src/trade/spot/draft/validateOrderDraft";

export type OrderEntryBenchmarkOptions = {
  rounds: number;
  /** Calls per timed sample: one call is too short for the clock. */
  repeats: number;
};

const GOAL_MS = 0.1;

const BASE: OrderDraft = createTestOrderDraft({ quantityPrecision: 6 });
// An RFQ market has no quantity step: the book's rules without one.
const RFQ_RULES: OrderRules = {
  supportedTypes: ["market", "limit"],
  pricePrecision: 2,
  quantityPrecision: 6,
  minNotional: "5",
  makerFeeRate: "0.001",
  takerFeeRate: "0.002",
  marketStatus: "trading",
};
const BOOK_RULES: OrderRules = { ...RFQ_RULES, supportedTypes: ["market", "limit", "trigger-limit"], quantityStep: "0.000001" };
const WORKING_PRICE = "30123.45";

type Keystroke = { draft: OrderDraft; rules: OrderRules };

/** Every prefix of `text`, as the field holds it after each key. */
function typed(text: string): string[] {
  // Unfinished texts are included on purpose of the measurement: "250.5" gives "2", "25", "250",
  // "250." and "250.5".
  return Array.from(text, (_character, index) => text.slice(0, index + 1));
}

function limitKeystrokes(): Keystroke[] {
  const priced = typed("30123.45").map((price) => ({ ...BASE, price }));
  // The quantity is typed against the finished price, so the scenario has 8 price drafts followed
  // by 8 that carry both fields.
  const last = priced.at(-1) ?? BASE;
  return [...priced, ...typed("0.123456").map((quantity) => ({ ...last, quantity }))].map((draft) => ({ draft, rules: BOOK_RULES }));
}

function marketKeystrokes(): Keystroke[] {
  // The form fills the other amount as the user types, so each draft carries both.
  return typed("1250.75").map((value) => ({
    draft: {
      ...BASE,
      type: "market",
      ...deriveSpotMarketAmounts({ denomination: "quote", price: WORKING_PRICE, quantityPrecision: 6, quotePrecision: 2, value }),
    },
    rules: BOOK_RULES,
  }));
}

function rfqKeystrokes(): Keystroke[] {
  return typed("250.5").map((quoteQuantity) => ({
    draft: { ...BASE, executionModel: "rfq", type: "market", quoteQuantity, quotedPrice: WORKING_PRICE },
    rules: RFQ_RULES,
  }));
}

function percentile(sorted: readonly number[], fraction: number): number {
  // Needs ascending input. With 1,000 samples, 0.95 reads index 950; the clamp keeps a fraction of
  // 1 inside the array, and an empty list gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? 0;
}

/** Prints per-keystroke milliseconds of validation then estimate; the goal is printed, not enforced. */
export function runOrderEntryBenchmark(options: OrderEntryBenchmarkOptions): void {
  const scenarios: [label: string, keystrokes: Keystroke[]][] = [
    ["limit", limitKeystrokes()],
    ["market", marketKeystrokes()],
    ["RFQ", rfqKeystrokes()],
  ];
  console.log(`Order entry: validate then estimate per keystroke, ${options.rounds} rounds of ${options.repeats} calls (goal under ${GOAL_MS} ms median)`);
  // Both additions below are zero or more, so the sum never goes negative and the last line of
  // this function prints nothing; it only makes the results count as used.
  let checksum = 0;
  for (const [label, keystrokes] of scenarios) {
    const samples: number[] = [];
    // Runs `rounds` + 1 times, because round 0 is not sampled.
    for (let round = 0; round <= options.rounds; round += 1) {
      for (const { draft, rules } of keystrokes) {
        const start = performance.now();
        for (let repeat = 0; repeat < options.repeats; repeat += 1) {
          checksum += validateOrderDraft(draft, rules, WORKING_PRICE).issues.length;
          checksum += estimateOrder(draft, rules, WORKING_PRICE).feeUnavailable ? 1 : 0;
        }
        // Round 0 warms up.
        if (round > 0) samples.push((performance.now() - start) / options.repeats);
      }
    }
    // The comparator is needed: without it, sort would order the numbers as text.
    samples.sort((left, right) => left - right);
    const median = percentile(samples, 0.5);
    const p95 = percentile(samples, 0.95);
    console.log(
      `  ${label.padEnd(8)} ${String(keystrokes.length).padStart(3)} keys  median ${median.toFixed(4).padStart(8)} ms  p95 ${p95.toFixed(4).padStart(8)} ms  goal ${GOAL_MS} ms${median < GOAL_MS ? "" : "  (over)"}`,
    );
  }
  // Keeps the calls from being optimised away.
  if (checksum < 0) console.log(checksum);
}
