/*
 * Translates the entry screen's values and callbacks into the props of the two RFQ components, the
 * order form and the quote column. Both functions are pure mappings: they hold no state and
 * compute almost nothing, so the screen stays the owner of the draft, the slider and the open
 * sheet. User input travels back through the handlers, which are passed on unwrapped under the
 * panel's own names.
 */
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import type { RfqDraftPatch } from "@/trade/spot/rfq/rfqDraftPatch";
import type { RfqOrderPanelProps, RfqOrderType } from "@/trade/spot/rfq/RfqOrderPanel";
import type { RfqQuotePanelProps } from "@/trade/spot/rfq/RfqQuotePanel";

import type { OrderSubmitState } from "./orderSubmitState";
import type { SpotEntrySheet } from "./reduceSpotEntryScreen";
import type { RfqEntryQuote } from "./useRfqEntryQuote";

/**
 * Optional values are spelled as required keys that may be undefined, so a caller that forgets one
 * fails to compile.
 */
export type RfqOrderPanelInput = Readonly<{
  draft: OrderDraft;
  denomination: AllocationDenomination;
  pricePrecision: number | undefined;
  estimate: OrderEstimate;
  availableAmount: string | undefined;
  /**
   * Reaches the panel as authenticated, while sessionAuthenticated keeps its name; swapping the
   * two would still compile, as both are booleans.
   */
  connected: boolean;
  sessionAuthenticated: boolean;
  balancePending: boolean;
  balanceError: boolean;
  allocation: number;
  /**
   * Used for the allocation only when the draft is not a limit order.
   */
  workingPrice: string | undefined;
  canReview: boolean;
  submit: OrderSubmitState;
  canTransferBuyFunds: boolean;
  slippagePct: number;
  /**
   * The screen's one open sheet; the panel learns only whether it is the order type menu.
   */
  sheet: SpotEntrySheet | undefined;
}>;

/**
 * The handlers are handed over as bare references, so they must not rely on being called as
 * methods of this object.
 */
export type RfqOrderPanelHandlers = Readonly<{
  chooseSide: (side: TradingSide) => void;
  chooseOrderType: (orderType: RfqOrderType) => void;
  setTypeMenuOpen: (open: boolean) => void;
  patchDraft: (patch: RfqDraftPatch) => void;
  openUnit: () => void;
  updateAllocation: (percent: number) => void;
  setSliderActive: (active: boolean) => void;
  transfer: () => void;
  openSlippage: () => void;
  requestReview: () => void;
  signIn: () => void;
}>;

/** The RFQ pair's form. The balance turns into the other unit at the limit price, else at the working price. */
export function rfqOrderPanelProps(input: RfqOrderPanelInput, handlers: RfqOrderPanelHandlers): RfqOrderPanelProps {
  // The reference price is chosen by order type, not by which price is filled in: a limit draft at
  // "2.5" uses "2.5" even when the working price is "2.6", and a market draft uses the working
  // price.
  const { draft } = input;
  return {
    draft,
    denomination: input.denomination,
    pricePrecision: input.pricePrecision,
    estimate: input.estimate,
    available: input.availableAmount,
    authenticated: input.connected,
    sessionAuthenticated: input.sessionAuthenticated,
    balancePending: input.balancePending,
    balanceError: input.balanceError,
    allocation: input.allocation,
    allocationReferencePrice: draft.type === "limit" ? draft.price : input.workingPrice,
    canReview: input.canReview,
    submit: input.submit,
    canTransferBuyFunds: input.canTransferBuyFunds,
    slippagePct: input.slippagePct,
    orderTypeMenuOpen: input.sheet === "order-type",
    onSideChange: handlers.chooseSide,
    onOrderTypeChange: handlers.chooseOrderType,
    onOrderTypeMenuOpenChange: handlers.setTypeMenuOpen,
    onDraftChange: handlers.patchDraft,
    onDenominationPress: handlers.openUnit,
    onAllocationChange: handlers.updateAllocation,
    onAllocationInteractionChange: handlers.setSliderActive,
    onBalanceTransfer: handlers.transfer,
    onSlippagePress: handlers.openSlippage,
    onReview: handlers.requestReview,
    onSignIn: handlers.signIn,
  };
}

/** The quote column beside the RFQ form. */
export function rfqQuotePanelProps(side: TradingSide, quote: RfqEntryQuote): RfqQuotePanelProps {
  // The column needs only the side of the draft. A missing quote or error leaves its key out
  // altogether instead of passing undefined.
  return {
    draft: { side },
    hasInput: quote.hasInput,
    inputSettled: quote.inputSettled,
    ...(quote.quote === undefined ? {} : { quote: quote.quote }),
    ...(quote.error === undefined ? {} : { quoteError: quote.error }),
    quoteFetching: quote.fetching,
    quoteFresh: quote.fresh,
    quoteRemainingSeconds: quote.remainingSeconds,
  };
}
