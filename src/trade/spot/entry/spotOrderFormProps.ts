/*
 * Renames the entry screen's state and handlers into the order form's props. Nothing is computed
 * or checked here: the price, the review verdict and the submit state arrive already decided, so a
 * change to those rules belongs with whoever builds the input.
 */
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";

import type { OrderDraftEdit } from "./applyOrderDraftEdit";
import type { OrderSubmitState } from "./orderSubmitState";
import type { SpotOrderFormProps } from "./SpotOrderForm";

export type SpotOrderFormInput = Readonly<{
  draft: OrderDraft;
  marketUnit: AllocationDenomination;
  allocation: number;
  pricePrecision: number | undefined;
  /**
   * Becomes the form's `authenticated`, while the session's own flag keeps its name. The two
   * differ when a user is signed in without a linked venue account, so they must not be swapped.
   */
  connected: boolean;
  sessionAuthenticated: boolean;
  availableAmount: string | undefined;
  balancePending: boolean;
  balanceError: boolean;
  /** What the figures are priced at: none for a limit draft with a price of its own. */
  figuresPrice: string | undefined;
  canReview: boolean;
  canTransferBuyFunds: boolean;
  submit: OrderSubmitState;
}>;

export type SpotOrderFormHandlers = Readonly<{
  edit: (edit: OrderDraftEdit) => void;
  updateAllocation: (percent: number) => void;
  setSliderActive: (active: boolean) => void;
  openOrderType: () => void;
  openMarketUnit: () => void;
  transfer: () => void;
  showTpSlGuidance: () => void;
  requestReview: () => void;
}>;

/** The order-book pair's form: the draft, the balance it spends and the submit rule's words. */
export function spotOrderFormProps(input: SpotOrderFormInput, handlers: SpotOrderFormHandlers): SpotOrderFormProps {
  // `workingPrice` is filled from `figuresPrice`, not from the screen's working price. With a
  // limit draft priced "100" and a market at "101" the form receives undefined, so a new trade
  // leaves that prop unchanged.
  return {
    draft: input.draft,
    marketUnit: input.marketUnit,
    pricePrecision: input.pricePrecision,
    allocation: input.allocation,
    authenticated: input.connected,
    sessionAuthenticated: input.sessionAuthenticated,
    availableAmount: input.availableAmount,
    balancePending: input.balancePending,
    balanceError: input.balanceError,
    workingPrice: input.figuresPrice,
    canReview: input.canReview,
    canTransferBuyFunds: input.canTransferBuyFunds,
    submit: input.submit,
    onEdit: handlers.edit,
    onAllocationChange: handlers.updateAllocation,
    onSliderActiveChange: handlers.setSliderActive,
    onOpenOrderType: handlers.openOrderType,
    onOpenMarketUnit: handlers.openMarketUnit,
    onTransfer: handlers.transfer,
    onTpSl: handlers.showTpSlGuidance,
    onReview: handlers.requestReview,
  };
}
