/*
 * Drives the entry screen's reducer through short action sequences and checks the state they end
 * in. The run helper folds the actions over a prepared start, and order wraps an action meant for
 * the nested order machine, so a case can mix screen steps and order steps. Field checks use
 * toMatchObject. Where an action must change nothing, toBe demands the very same record, because
 * the reducer promises identity there and not just equal contents.
 */
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { initialSpotEntryScreenState, reduceSpotEntryScreen, type SpotEntryScreenAction, type SpotEntryScreenState } from "./reduceSpotEntryScreen";

const DRAFT = createTestOrderDraft({ type: "market", quoteQuantity: "10" });
const OTHER = createTestOrderDraft({ symbol: "eth_usdt", instrumentId: "jex-spot:eth_usdt", side: "sell", type: "market" });
const RECEIPT = { orderId: "1", acceptedAt: 1 };

/**
 * The start is moved off the initial values, allocation from 0 to 40 and the market unit set to
 * base, so that a reset to 0 shows up against an action that leaves the slider alone. Array reduce
 * also passes an index and the array, which the two-parameter reducer ignores; a third parameter
 * on it would receive the index here.
 */
function run(...actions: SpotEntryScreenAction[]): SpotEntryScreenState {
  return actions.reduce(reduceSpotEntryScreen, { ...initialSpotEntryScreenState(DRAFT), allocation: 40, marketUnit: "base" as const });
}

const order = (action: Extract<SpotEntryScreenAction, { type: "order" }>["action"]): SpotEntryScreenAction => ({ type: "order", action });

describe(reduceSpotEntryScreen, () => {
  it("starts the slider and the unit over with a fresh draft, but not with a metadata refresh", () => {
    // OTHER sells, and the unit of a sell draft is base; the slider falls from 40 to 0.
    expect(run({ type: "instrument-followed", draft: OTHER, fresh: true })).toMatchObject({ entry: { draft: OTHER }, allocation: 0, marketUnit: "base" });
    // With fresh false the reducer returns right after swapping the draft, so the 40 survives a
    // changed quote asset.
    expect(run({ type: "instrument-followed", draft: { ...DRAFT, quoteAsset: "USDC" }, fresh: false })).toMatchObject({ allocation: 40 });
  });

  // Each row walks the order machine into a phase in which it refuses a changed draft. The first
  // column only fills the test title.
  it.each([
    ["submitting", [order({ type: "submit-requested", idempotencyKey: "k" })]],
    ["accepted", [order({ type: "submit-requested", idempotencyKey: "k" }), order({ type: "submit-accepted", receipt: RECEIPT })]],
    ["uncertain", [order({ type: "submit-requested", idempotencyKey: "k" }), order({ type: "submit-indeterminate", reason: "Timed out" })]],
  ])("holds a new pair off while %s, and the form with it", (_phase, actions) => {
    const before = run(...actions);
    // A refused draft leaves the entry identical, and the reducer then returns before it reaches
    // the slider or the unit. Without that early return the form would reset to 0 while the order
    // still held the old pair.
    expect(reduceSpotEntryScreen(before, { type: "instrument-followed", draft: OTHER, fresh: true })).toBe(before);
    expect(reduceSpotEntryScreen(before, { type: "draft-edited", draft: OTHER, resetsAllocation: true })).toBe(before);
  });

  it("closes a review for a new pair and keeps the key with an uncertain result", () => {
    const reviewing = run(order({ type: "review-requested", idempotencyKey: "k" }));
    // toEqual and not toMatchObject: the entry must hold phase and draft alone, so the key "k" of
    // the closed review may not linger.
    expect(reduceSpotEntryScreen(reviewing, { type: "instrument-followed", draft: OTHER, fresh: true }).entry).toEqual({ phase: "editing", draft: OTHER });
    const uncertain = run(order({ type: "submit-requested", idempotencyKey: "k" }), order({ type: "submit-indeterminate", reason: "Timed out" }));
    // The key has to outlive the timeout, since a later lookup finds the uncertain order by it.
    expect(uncertain.entry).toMatchObject({ phase: "indeterminate", idempotencyKey: "k", reason: "Timed out" });
  });

  it("leaves an accepted result with the submitted amounts", () => {
    // Dismissing the outcome passes through the order case, which replaces the entry and nothing
    // else, so the slider stays at 40 beside the restored amount.
    const left = run(
      order({ type: "submit-requested", idempotencyKey: "k" }),
      order({ type: "submit-accepted", receipt: RECEIPT }),
      order({ type: "outcome-dismissed", draft: DRAFT }),
    );
    expect(left).toMatchObject({ entry: { phase: "editing", draft: { quoteQuantity: "10" } }, allocation: 40 });
  });

  it("moves the slider alone before balances answer, and with the amounts after", () => {
    expect(run({ type: "allocation-moved", allocation: 25 })).toMatchObject({ allocation: 25, entry: { draft: DRAFT } });
    const filled = { ...DRAFT, quoteQuantity: "12.5" };
    // Slider and amounts arrive in one action, so no state in between shows 25 percent with the
    // old amount.
    expect(run({ type: "allocation-moved", allocation: 25, draft: filled })).toMatchObject({ allocation: 25, entry: { draft: filled } });
  });

  it("keeps an applied slippage in percent with the draft's fraction, and closes its sheet", () => {
    // The reducer converts nothing: the caller supplies both forms, 0.7 percent and its fraction
    // 0.7 / 100 = 0.007, and has to keep them in step.
    const applied = run({ type: "sheet-opened", sheet: "slippage" }, { type: "slippage-applied", percent: 0.7, draft: { ...DRAFT, slippage: "0.007" } });
    expect(applied).toMatchObject({ slippagePct: 0.7, entry: { draft: { slippage: "0.007" } } });
    expect(applied.sheet).toBeUndefined();
  });

  it("starts the RFQ unit over on the new side with a fresh draft", () => {
    // The unit is first moved to base, so that its return to quote below can only come from the
    // fresh draft.
    const edited = run({ type: "draft-edited", draft: { ...DRAFT, quoteQuantity: "" }, resetsAllocation: true, denomination: "base" });
    expect(edited.denomination).toBe("base");
    expect(reduceSpotEntryScreen(edited, { type: "instrument-followed", draft: { ...DRAFT, symbol: "eth_usdt" }, fresh: true }).denomination).toBe("quote");
  });

  it("unticks both boxes at a review request", () => {
    const ticked = run({ type: "review-box", checked: true }, { type: "guidance-box", checked: true }, { type: "review-boxes-cleared" });
    expect([ticked.reviewDoNotShowAgain, ticked.guidanceDoNotShowAgain]).toEqual([false, false]);
  });

  it("shows the chart when an interval or an instrument is picked", () => {
    expect(run({ type: "pane-chosen", pane: "depth" }, { type: "interval-chosen", interval: "1h" })).toMatchObject({ pane: "chart", interval: "1h" });
    // Picking an instrument must undo two earlier steps at once, the chosen pane and the open
    // sheet.
    const picked = run({ type: "pane-chosen", pane: "trades" }, { type: "sheet-opened", sheet: "picker" }, { type: "instrument-picked" });
    expect(picked.pane).toBe("chart");
    expect(picked.sheet).toBeUndefined();
  });

  it("returns the same state for an action that changes nothing", () => {
    const state = run();
    expect(reduceSpotEntryScreen(state, { type: "sheet-closed" })).toBe(state);
    // No submission is under way, so the order machine hands back its own entry and the screen
    // record is kept.
    expect(reduceSpotEntryScreen(state, order({ type: "submit-accepted", receipt: RECEIPT }))).toBe(state);
  });
});
