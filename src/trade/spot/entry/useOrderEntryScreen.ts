import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useMemo, useReducer, useRef } from "react";

import type { TradingOrderType, TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketListing } from "@/market/listings/MarketListing";
import { useTradingOrderActions } from "@/trade/spot/actions/useTradingOrderActions";
import type { AllocationDenomination } from "@/trade/spot/order/calculateRfqAllocationAmount";

import { allocateOrderAmounts } from "./allocateOrderAmounts";
import { applyOrderDraftEdit, type OrderDraftEdit } from "./applyOrderDraftEdit";
import { followSelectedInstrument, freshSpotDraft, spotEntryKeys, type SpotEntryKeys } from "./followSelectedInstrument";
import { initialSpotEntryScreenState, reduceSpotEntryScreen, type SpotEntryPane, type SpotEntrySheet } from "./reduceSpotEntryScreen";
import { useLatestCallback } from "./useLatestCallback";
import { useSpotEntryData } from "./useSpotEntryData";
import { useSpotOrderSubmission } from "./useSpotOrderSubmission";

type RouteParams = { instrumentId?: string | string[]; side?: string | string[] };

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

const NOTHING_APPLIED: SpotEntryKeys = { identity: "", metadata: "" };

/** The spot entry screen's state, data and handlers; the screen only draws them. */
export function useOrderEntryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<RouteParams>();
  const routeInstrumentId = firstParam(params.instrumentId);
  const routeSide: TradingSide = firstParam(params.side) === "sell" ? "sell" : "buy";

  const [state, dispatch] = useReducer(reduceSpotEntryScreen, routeSide, (side) => initialSpotEntryScreenState(freshSpotDraft(undefined, side)));
  const { entry } = state;
  const draft = entry.draft;
  const data = useSpotEntryData({ routeInstrumentId, interval: state.interval, draft });
  const { listing, rules, workingPrice, balance } = data;

  // The draft follows the selection after the draw. A write under way or a result on show holds
  // the change (the keys stay unapplied), so the new pair's draft follows once editing again.
  const applied = useRef(NOTHING_APPLIED);
  const keys = spotEntryKeys(listing?.instrument, routeSide);
  const held = entry.phase === "submitting" || entry.phase === "accepted" || entry.phase === "indeterminate";
  useEffect(() => {
    if (held) return;
    const follow = followSelectedInstrument({ applied: applied.current, keys, draft, listing, side: routeSide });
    if (follow.kind === "none") return;
    applied.current = follow.keys;
    dispatch({ type: "instrument-followed", draft: follow.draft, fresh: follow.kind === "fresh" });
    // `keys` is rebuilt every render; its texts are what count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, keys.identity, keys.metadata, draft, listing, routeSide]);

  const editContext = useMemo(() => ({ marketUnit: state.marketUnit, workingPrice, rules }), [state.marketUnit, workingPrice, rules]);
  const edit = useLatestCallback(
    (change: OrderDraftEdit): void => {
      const result = applyOrderDraftEdit(draft, change, editContext);
      dispatch({
        type: "draft-edited",
        draft: result.draft,
        resetsAllocation: result.resetsAllocation,
        ...(result.marketUnit === undefined ? {} : { marketUnit: result.marketUnit }),
      });
    },
  );
  const updateAllocation = useLatestCallback(
    (percent: number): void => {
      const result = allocateOrderAmounts({ percent, draft, balance, rules, marketUnit: state.marketUnit, workingPrice });
      dispatch({ type: "allocation-moved", allocation: result.allocation, ...(result.draft === undefined ? {} : { draft: result.draft }) });
    },
  );

  const submission = useSpotOrderSubmission(state, dispatch, data);
  const orderActions = useTradingOrderActions({ policy: data.policy, product: "spot", service: data.spotService });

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
        edit({ kind: "order-type", orderType });
        dispatch({ type: "sheet-closed" });
      },
      chooseMarketUnit: (unit: AllocationDenomination) => {
        edit({ kind: "market-unit", unit });
        dispatch({ type: "sheet-closed" });
      },
      pickInstrument: (picked: MarketListing) => {
        router.setParams({ instrumentId: String(picked.instrument.id) });
        dispatch({ type: "instrument-picked" });
      },
      setReviewBox: (checked: boolean) => dispatch({ type: "review-box", checked }),
      setGuidanceBox: (checked: boolean) => dispatch({ type: "guidance-box", checked }),
      showTpSlGuidance: () => dispatch({ type: "guidance-shown", kind: "tp-sl" }),
      closeGuidance: () => dispatch({ type: "guidance-closed" }),
    }),
    [edit, updateAllocation, router],
  );

  return { state, routeInstrumentId, routeSide, data, handlers, submission, orderActions };
}

export type OrderEntryScreenModel = ReturnType<typeof useOrderEntryScreen>;
