import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { TradeGuidanceKind } from "@/trade/spot/sheets/TradeGuidanceModal";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { initialOrderEntryState, type OrderEntryAction, type OrderEntryState } from "@/trade/spot/draft/OrderEntryState";
import { reduceOrderEntry } from "@/trade/spot/draft/reduceOrderEntry";

import { marketUnitOfSide } from "./applyOrderDraftEdit";

export type SpotEntryPane = "chart" | "trades" | "depth";

/** A sheet of the screen that only a control opens and a close or a choice shuts. */
export type SpotEntrySheet = "picker" | "order-type" | "market-unit" | "rfq-unit" | "slippage";

/** The slippage an RFQ market order starts with, in percent. */
export const INITIAL_SLIPPAGE_PCT = 0.2;

/** Everything the entry screen holds; lost when it unmounts. */
export type SpotEntryScreenState = Readonly<{
  entry: OrderEntryState;
  /** Whole percent 0..100. */
  allocation: number;
  /** True while the slider is dragged: the screen stops scrolling. */
  sliderActive: boolean;
  marketUnit: AllocationDenomination;
  /** The RFQ amount's input unit. */
  denomination: AllocationDenomination;
  /** RFQ maximum slippage in percent, 0.2 for 0.2 %. */
  slippagePct: number;
  /** The quote asked for again at confirm is on its way. */
  quoteRefreshing: boolean;
  /** Why the review could not be placed at a fresh quote; "" when nothing failed. */
  quoteRefreshError: string;
  pane: SpotEntryPane;
  interval: CandleInterval;
  sheet?: SpotEntrySheet;
  guidance?: TradeGuidanceKind;
  reviewDoNotShowAgain: boolean;
  guidanceDoNotShowAgain: boolean;
  reconciling: boolean;
  reconciliationMessage: string;
}>;

export type SpotEntryScreenAction =
  | Readonly<{ type: "order"; action: OrderEntryAction }>
  /** A form edit: the new draft, and what the edit does to the slider and the unit. */
  | Readonly<{
      type: "draft-edited";
      draft: OrderDraft;
      resetsAllocation: boolean;
      marketUnit?: AllocationDenomination;
      denomination?: AllocationDenomination;
    }>
  /** The slippage sheet applied: the percentage kept, the draft carrying it as a fraction. */
  | Readonly<{ type: "slippage-applied"; percent: number; draft: OrderDraft }>
  | Readonly<{ type: "quote-refresh-started" }>
  | Readonly<{ type: "quote-refresh-ended"; error: string }>
  | Readonly<{ type: "quote-refresh-error-cleared" }>
  /** The draft followed the selected instrument; a fresh one starts the slider and unit over. */
  | Readonly<{ type: "instrument-followed"; draft: OrderDraft; fresh: boolean }>
  | Readonly<{ type: "allocation-moved"; allocation: number; draft?: OrderDraft }>
  | Readonly<{ type: "slider-active"; active: boolean }>
  | Readonly<{ type: "pane-chosen"; pane: SpotEntryPane }>
  | Readonly<{ type: "interval-chosen"; interval: CandleInterval }>
  | Readonly<{ type: "sheet-opened"; sheet: SpotEntrySheet }>
  | Readonly<{ type: "sheet-closed" }>
  /** An instrument picked from the picker: its sheet closes and the chart shows. */
  | Readonly<{ type: "instrument-picked" }>
  /** A review request unticks both boxes, whatever it leads to. */
  | Readonly<{ type: "review-boxes-cleared" }>
  | Readonly<{ type: "review-box"; checked: boolean }>
  | Readonly<{ type: "guidance-box"; checked: boolean }>
  | Readonly<{ type: "guidance-shown"; kind: TradeGuidanceKind }>
  | Readonly<{ type: "guidance-closed" }>
  | Readonly<{ type: "reconcile-started" }>
  | Readonly<{ type: "reconcile-ended"; message: string }>;

export function initialSpotEntryScreenState(draft: OrderDraft): SpotEntryScreenState {
  return {
    entry: initialOrderEntryState(draft),
    allocation: 0,
    sliderActive: false,
    marketUnit: marketUnitOfSide(draft.side),
    denomination: marketUnitOfSide(draft.side),
    slippagePct: INITIAL_SLIPPAGE_PCT,
    quoteRefreshing: false,
    quoteRefreshError: "",
    pane: "chart",
    interval: "1d",
    reviewDoNotShowAgain: false,
    guidanceDoNotShowAgain: false,
    reconciling: false,
    reconciliationMessage: "",
  };
}

function withEntry(state: SpotEntryScreenState, action: OrderEntryAction): SpotEntryScreenState {
  const entry = reduceOrderEntry(state.entry, action);
  return entry === state.entry ? state : { ...state, entry };
}

/** The entry screen's state machine; an action that changes nothing returns the same record. */
export function reduceSpotEntryScreen(state: SpotEntryScreenState, action: SpotEntryScreenAction): SpotEntryScreenState {
  switch (action.type) {
    case "order":
      return withEntry(state, action.action);
    case "draft-edited": {
      const next = withEntry(state, { type: "draft-changed", draft: action.draft });
      // An edit the order machine refused (a write under way) moves nothing else either.
      if (next.entry === state.entry) return state;
      return {
        ...next,
        ...(action.resetsAllocation ? { allocation: 0 } : {}),
        ...(action.marketUnit === undefined ? {} : { marketUnit: action.marketUnit }),
        ...(action.denomination === undefined ? {} : { denomination: action.denomination }),
      };
    }
    case "slippage-applied": {
      const { sheet: _closed, ...rest } = state;
      return { ...rest, slippagePct: action.percent, entry: reduceOrderEntry(state.entry, { type: "draft-changed", draft: action.draft }) };
    }
    case "quote-refresh-started":
      return { ...state, quoteRefreshing: true, quoteRefreshError: "" };
    case "quote-refresh-ended":
      return { ...state, quoteRefreshing: false, quoteRefreshError: action.error };
    case "quote-refresh-error-cleared":
      return state.quoteRefreshError === "" ? state : { ...state, quoteRefreshError: "" };
    case "instrument-followed": {
      const next = withEntry(state, { type: "draft-changed", draft: action.draft });
      if (next.entry === state.entry) return state;
      if (!action.fresh) return next;
      const unit = marketUnitOfSide(action.draft.side);
      return { ...next, allocation: 0, marketUnit: unit, denomination: unit };
    }
    case "allocation-moved": {
      const next = action.draft === undefined ? state : withEntry(state, { type: "draft-changed", draft: action.draft });
      if (action.draft !== undefined && next.entry === state.entry) return state;
      return next.allocation === action.allocation ? next : { ...next, allocation: action.allocation };
    }
    case "slider-active":
      return state.sliderActive === action.active ? state : { ...state, sliderActive: action.active };
    case "pane-chosen":
      return state.pane === action.pane ? state : { ...state, pane: action.pane };
    case "interval-chosen":
      return { ...state, interval: action.interval, pane: "chart" };
    case "sheet-opened":
      return state.sheet === action.sheet ? state : { ...state, sheet: action.sheet };
    case "sheet-closed": {
      if (state.sheet === undefined) return state;
      const { sheet: _closed, ...rest } = state;
      return rest;
    }
    case "instrument-picked": {
      const { sheet: _closed, ...rest } = state;
      return { ...rest, pane: "chart" };
    }
    case "review-boxes-cleared":
      return state.reviewDoNotShowAgain || state.guidanceDoNotShowAgain ? { ...state, reviewDoNotShowAgain: false, guidanceDoNotShowAgain: false } : state;
    case "review-box":
      return { ...state, reviewDoNotShowAgain: action.checked };
    case "guidance-box":
      return { ...state, guidanceDoNotShowAgain: action.checked };
    case "guidance-shown":
      return { ...state, guidance: action.kind };
    case "guidance-closed": {
      if (state.guidance === undefined) return state;
      const { guidance: _closed, ...rest } = state;
      return rest;
    }
    case "reconcile-started":
      return { ...state, reconciling: true, reconciliationMessage: "" };
    case "reconcile-ended":
      return { ...state, reconciling: false, reconciliationMessage: action.message };
  }
}
