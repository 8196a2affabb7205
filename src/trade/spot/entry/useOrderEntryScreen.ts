/*
 * Holds the spot entry screen together: a reducer keeps the draft and the view state, and the data
 * hook derives prices, balance and rules from that draft. Three effects write back into the draft
 * when the selection changes, when an executable RFQ quote arrives and when a limit draft can take
 * its first price. User edits go through helpers that work out the next draft, which is then
 * dispatched. Order submission shares the same reducer state and data.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useMemo, useReducer, useRef } from "react";

import type { TradingOrderType, TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketListing } from "@/market/listings/MarketListing";
import { useTradingOrderActions } from "@/trade/spot/actions/useTradingOrderActions";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";

import { createFreshRfqSubmissionDraft } from "@/trade/spot/rfq/createFreshRfqSubmissionDraft";
import { mergeRfqDraftPatch } from "@/trade/spot/rfq/mergeRfqDraftPatch";
import type { RfqDraftPatch } from "@/trade/spot/rfq/rfqDraftPatch";

import { allocateOrderAmounts } from "./allocateOrderAmounts";
import { allocateRfqAmounts } from "./allocateRfqAmounts";
import { applyRfqDraftEdit, type RfqDraftEdit } from "./applyRfqDraftEdit";
import { rfqLimitPrefill } from "./rfqLimitPrefill";
import { applyOrderDraftEdit, type OrderDraftEdit } from "./applyOrderDraftEdit";
import { followSelectedInstrument, freshSpotDraft, spotEntryKeys, type SpotEntryKeys } from "./followSelectedInstrument";
import { initialSpotEntryScreenState, reduceSpotEntryScreen, type SpotEntryPane, type SpotEntrySheet } from "./reduceSpotEntryScreen";
import { useLatestCallback } from "@/trade/kit/form/useLatestCallback";
import { useSpotEntryData } from "./useSpotEntryData";
import { useSpotOrderSubmission } from "./useSpotOrderSubmission";

type RouteParams = { instrumentId?: string | string[]; side?: string | string[] };

/**
 * A repeated route parameter arrives as an array, and its first entry wins: ["a", "b"] gives "a".
 * A missing parameter or an empty array gives an empty string.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

const NOTHING_APPLIED: SpotEntryKeys = { identity: "", metadata: "" };

/** The spot entry screen's state, data and handlers; the screen only draws them. */
export function useOrderEntryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<RouteParams>();
  const routeInstrumentId = firstParam(params.instrumentId);
  // Only the exact text "sell" selects selling; a missing or differently spelled side falls back
  // to buy.
  const routeSide: TradingSide = firstParam(params.side) === "sell" ? "sell" : "buy";

  // The initializer runs on the first render only, before any listing is known. A later change of
  // `routeSide` reaches the draft through the follow effect below, not through here.
  const [state, dispatch] = useReducer(reduceSpotEntryScreen, routeSide, (side) => initialSpotEntryScreenState(freshSpotDraft(undefined, side)));
  const { entry } = state;
  const draft = entry.draft;
  const data = useSpotEntryData({ routeInstrumentId, interval: state.interval, draft, denomination: state.denomination });
  const { listing, rules, workingPrice, balance, rfq, quote } = data;

  // The draft follows the selection after the draw. A write under way or a result on show holds
  // the change (the keys stay unapplied), so the new pair's draft follows once editing again.
  const applied = useRef(NOTHING_APPLIED);
  const keys = spotEntryKeys(listing?.instrument, routeSide);
  const held = entry.phase === "submitting" || entry.phase === "accepted" || entry.phase === "indeterminate";
  useEffect(() => {
    // `held` is a dependency, so the effect runs again when the phase is released and picks up the
    // change it skipped.
    if (held) return;
    const follow = followSelectedInstrument({ applied: applied.current, keys, draft, listing, side: routeSide });
    if (follow.kind === "none") return;
    // Dispatching replaces `draft`, which runs this effect again. The keys are recorded first so
    // that the next run is compared with the selection just applied.
    applied.current = follow.keys;
    dispatch({ type: "instrument-followed", draft: follow.draft, fresh: follow.kind === "fresh" });
    // `keys` is rebuilt every render; its texts are what count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, keys.identity, keys.metadata, draft, listing, routeSide]);

  // While editing a market draft, the draft carries the executable quote it would be placed at.
  const editing = entry.phase === "editing";
  // The quote must be executable, meaning unexpired and asked for the amount now typed, so a quote
  // for an earlier amount is not stamped on the draft.
  useEffect(() => {
    if (!rfq || !editing || draft.type !== "market" || !quote.executable) return;
    const stamped = createFreshRfqSubmissionDraft(draft, quote.quote, state.slippagePct, Date.now());
    if (stamped === undefined) return;
    // The dispatch below changes `draft`, a dependency of this effect. Comparing the three stamped
    // fields ends the cycle once the draft already carries this quote; without it each stamp would
    // trigger another.
    if (stamped.quotedPrice === draft.quotedPrice && stamped.quoteExpiresAt === draft.quoteExpiresAt && stamped.slippage === draft.slippage) return;
    dispatch({ type: "draft-edited", draft: stamped, resetsAllocation: false });
  }, [rfq, editing, draft, quote.executable, quote.quote, state.slippagePct]);

  // A limit draft starts from the first fresh quote of its symbol and side, and only once.
  const prefilled = useRef("");
  useEffect(() => {
    if (!rfq || !editing) return;
    const prefill = rfqLimitPrefill({ lastKey: prefilled.current, draft, freshQuotePrice: data.freshQuotePrice });
    // Stored even when no price came back, so the next run is judged against the latest key. It
    // lives in a ref because remembering it needs no redraw.
    prefilled.current = prefill.key;
    // Only the price is replaced, and the allocation is kept because the user has not changed the
    // amount.
    if (prefill.price !== undefined) dispatch({ type: "draft-edited", draft: { ...draft, price: prefill.price }, resetsAllocation: false });
  }, [rfq, editing, draft, data.freshQuotePrice]);

  const editContext = useMemo(() => ({ marketUnit: state.marketUnit, workingPrice, rules }), [state.marketUnit, workingPrice, rules]);
  // `handlers` is memoised on this callback, so that object stays the same between renders only as
  // long as this function does.
  const edit = useLatestCallback(
    (change: OrderDraftEdit): void => {
      const result = applyOrderDraftEdit(draft, change, editContext);
      // The unit joins the event only when the edit produced one; otherwise the key is absent
      // rather than set to undefined.
      dispatch({
        type: "draft-edited",
        draft: result.draft,
        resetsAllocation: result.resetsAllocation,
        ...(result.marketUnit === undefined ? {} : { marketUnit: result.marketUnit }),
      });
    },
  );
  const editRfq = useLatestCallback((change: RfqDraftEdit): void => {
    // Uses the last quote's price even if that quote is no longer fresh; `freshQuotePrice` would
    // be undefined in that case.
    const result = applyRfqDraftEdit(draft, change, { quotePrice: quote.quote?.price, slippagePct: state.slippagePct });
    dispatch({
      type: "draft-edited",
      draft: result.draft,
      resetsAllocation: result.resetsAllocation,
      ...(result.denomination === undefined ? {} : { denomination: result.denomination }),
    });
  });
  const patchRfqDraft = useLatestCallback((patch: RfqDraftPatch): void => {
    dispatch({ type: "draft-edited", draft: mergeRfqDraftPatch(draft, patch), resetsAllocation: false });
  });
  const applySlippage = useLatestCallback((percent: number): void => {
    // The change carries the new percentage while the context still holds the old one. Both
    // results then travel in a single event, so no render shows the new slippage beside the old
    // draft.
    const result = applyRfqDraftEdit(draft, { kind: "slippage", percent }, { quotePrice: quote.quote?.price, slippagePct: state.slippagePct });
    dispatch({ type: "slippage-applied", percent, draft: result.draft });
  });
  const updateAllocation = useLatestCallback(
    (percent: number): void => {
      // The two kinds of pair keep separate amount units: an RFQ pair allocates in `denomination`,
      // an order-book pair in `marketUnit`.
      const result = rfq
        ? allocateRfqAmounts({ percent, draft, balance, rules, denomination: state.denomination, workingPrice })
        : allocateOrderAmounts({ percent, draft, balance, rules, marketUnit: state.marketUnit, workingPrice });
      // The slider takes the allocation the helper returned, which need not be the percentage
      // asked for. When no draft comes back, only the slider moves and the typed amounts stay.
      dispatch({ type: "allocation-moved", allocation: result.allocation, ...(result.draft === undefined ? {} : { draft: result.draft }) });
    },
  );

  const submission = useSpotOrderSubmission(state, dispatch, data);
  const orderActions = useTradingOrderActions({ policy: data.policy, product: "spot", service: data.spotService });

  // `dispatch` is missing from the dependencies because React keeps it the same for the life of
  // the component.
  const handlers = useMemo(
    () => ({
      edit,
      updateAllocation,
      setSliderActive: (active: boolean) => dispatch({ type: "slider-active", active }),
      choosePane: (pane: SpotEntryPane) => dispatch({ type: "pane-chosen", pane }),
      chooseInterval: (interval: CandleInterval) => dispatch({ type: "interval-chosen", interval }),
      openSheet: (sheet: SpotEntrySheet) => dispatch({ type: "sheet-opened", sheet }),
      closeSheet: () => dispatch({ type: "sheet-closed" }),
      chooseOrderType: (orderType: TradingOrderType) => {
        // The edit and the closing are two events from one press; React batches them into a single
        // redraw.
        edit({ kind: "order-type", orderType });
        dispatch({ type: "sheet-closed" });
      },
      chooseMarketUnit: (unit: AllocationDenomination) => {
        edit({ kind: "market-unit", unit });
        dispatch({ type: "sheet-closed" });
      },
      editRfq,
      patchRfqDraft,
      applySlippage,
      chooseRfqUnit: (unit: AllocationDenomination) => {
        editRfq({ kind: "unit", unit });
        dispatch({ type: "sheet-closed" });
      },
      // The RFQ type menu has no open flag of its own. It shares the sheet state under
      // "order-type", so opening it replaces whichever sheet was chosen before.
      setRfqTypeMenuOpen: (open: boolean) => dispatch(open ? { type: "sheet-opened", sheet: "order-type" } : { type: "sheet-closed" }),
      // Picking a pair changes the route, not the draft. The new id leads to a new listing, which
      // changes the keys, and the follow effect then updates the draft, or waits while a write is
      // held.
      pickInstrument: (picked: MarketListing) => {
        router.setParams({ instrumentId: String(picked.instrument.id) });
        dispatch({ type: "instrument-picked" });
      },
      setReviewBox: (checked: boolean) => dispatch({ type: "review-box", checked }),
      setGuidanceBox: (checked: boolean) => dispatch({ type: "guidance-box", checked }),
      showTpSlGuidance: () => dispatch({ type: "guidance-shown", kind: "tp-sl" }),
      closeGuidance: () => dispatch({ type: "guidance-closed" }),
    }),
    [edit, editRfq, patchRfqDraft, applySlippage, updateAllocation, router],
  );

  return { state, routeInstrumentId, routeSide, data, handlers, submission, orderActions };
}

/**
 * Taken from the hook's return value, so components typed with it follow a change to that object
 * without a second definition.
 */
export type OrderEntryScreenModel = ReturnType<typeof useOrderEntryScreen>;
