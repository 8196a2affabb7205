/*
 * Builds the props of the entry screen's sheets from its state: the selection pickers in one
 * function, and the review, guidance and result of an order in the other. Neither keeps state.
 * What is open or ticked is read from the reducer's record, and each choice goes back through a
 * handler that the screen supplies. The order sheets share one entry and one estimate, so the
 * review and the result describe the same order.
 */
import type { Translator } from "@/foundation/i18n/Translator";
import type { MarketExecutionModel } from "@/services/adapters/market/MarketInstrument";
import type { TradingOrderType } from "@/services/adapters/contracts/TradingOrder";
import type { SelectionSheetProps } from "@/trade/kit/form/SelectionSheet";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { orderTypeOptions } from "@/trade/spot/draft/orderTypeOptions";
import type { OrderResultModalProps } from "@/trade/spot/sheets/OrderResultModal";
import type { ReviewModalProps } from "@/trade/spot/sheets/ReviewModal";
import type { TradeGuidanceModalProps } from "@/trade/spot/sheets/TradeGuidanceModal";
import type { AcceptedOrderFill } from "@/trade/spot/sheets/useAcceptedOrderFill";

import type { SpotEntryScreenState } from "./reduceSpotEntryScreen";
import type { RfqEntryQuote } from "./useRfqEntryQuote";

export type SpotSelectionSheetsProps = Readonly<{
  /** Absent on an RFQ pair, whose panel holds its own order type menu. */
  orderType: SelectionSheetProps<TradingOrderType> | undefined;
  /**
   * Both unit pickers are built for either kind of pair; the one that does not apply stays shut
   * because the sheet never names it at the same time as another.
   */
  rfqUnit: SelectionSheetProps<AllocationDenomination>;
  marketUnit: SelectionSheetProps<AllocationDenomination>;
}>;

/**
 * The draft is narrowed to the three fields the pickers read, so edits to amounts or prices do not
 * matter here.
 */
export type SpotSelectionSheetsInput = Readonly<{
  sheet: SpotEntryScreenState["sheet"];
  draft: Pick<OrderDraft, "type" | "baseAsset" | "quoteAsset">;
  /**
   * Decides whether the order type picker exists, whereas executionModel decides which types it
   * would list.
   */
  rfq: boolean;
  executionModel: MarketExecutionModel | undefined;
  denomination: AllocationDenomination;
  marketUnit: AllocationDenomination;
}>;

/**
 * A choice only reports its value; nothing here calls closeSheet after it, so a choose handler has
 * to see to the closing itself.
 */
export type SpotSelectionSheetsHandlers = Readonly<{
  chooseOrderType: (orderType: TradingOrderType) => void;
  chooseRfqUnit: (unit: AllocationDenomination) => void;
  chooseMarketUnit: (unit: AllocationDenomination) => void;
  closeSheet: () => void;
}>;

/**
 * An asset not known yet shows as "--", so a label reads "-- " plus the word for quantity instead
 * of "undefined"; "usdt" becomes "USDT".
 */
const upper = (asset: string | undefined): string => (asset === undefined ? "--" : asset.toUpperCase());

/** The order type and input unit pickers; each is open only while the screen's one sheet is it. */
export function spotSelectionSheetsProps(input: SpotSelectionSheetsInput, handlers: SpotSelectionSheetsHandlers, t: Translator): SpotSelectionSheetsProps {
  // The options keep the order orderTypeOptions gives them, and any value other than market is
  // labelled as a limit order.
  const { sheet, draft, rfq } = input;
  const typeOptions = orderTypeOptions("spot", input.executionModel).map((value) => ({
    value,
    label: t(value === "market" ? (rfq ? "trade.rfqMarketOrder" : "trade.marketOrder") : "trade.limitOrder"),
  }));
  return {
    orderType: rfq
      ? undefined
      : { open: sheet === "order-type", title: t("trade.orderType"), options: typeOptions, selected: draft.type, onSelect: handlers.chooseOrderType, onClose: handlers.closeSheet },
    rfqUnit: {
      open: sheet === "rfq-unit",
      title: t("trade.inputUnit"),
      options: [
        { value: "base", label: `${upper(draft.baseAsset)} ${t("trade.quantity")}` },
        { value: "quote", label: `${upper(draft.quoteAsset)} ${t("trade.total")}` },
      ],
      selected: input.denomination,
      onSelect: handlers.chooseRfqUnit,
      onClose: handlers.closeSheet,
    },
    marketUnit: {
      open: sheet === "market-unit",
      title: t("trade.inputUnit"),
      options: [
        { value: "quote", label: upper(draft.quoteAsset) },
        { value: "base", label: upper(draft.baseAsset) },
      ],
      selected: input.marketUnit,
      onSelect: handlers.chooseMarketUnit,
      onClose: handlers.closeSheet,
    },
  };
}

export type SpotOrderSheetsProps = Readonly<{
  review: ReviewModalProps;
  guidance: TradeGuidanceModalProps;
  result: OrderResultModalProps;
}>;

/**
 * Carries the whole screen state, because the three sheets together read the entry, the quote
 * refresh, both tick boxes, the guidance kind and the reconciliation.
 */
export type SpotOrderSheetsInput = Readonly<{
  state: SpotEntryScreenState;
  estimate: OrderEstimate;
  /**
   * The price and the seconds are used only while fresh is true.
   */
  quote: Pick<RfqEntryQuote, "quote" | "fresh" | "remainingSeconds">;
  /** The create policy's refusal, worded; absent while it allows. */
  policyDetail: string | undefined;
  acceptedFill: AcceptedOrderFill | undefined;
  pricePrecision: number | undefined;
  /**
   * Passed through to the result sheet; reconcile itself is not held back by it here.
   */
  lookupAllowed: boolean;
}>;

export type SpotOrderSheetsHandlers = Readonly<{
  setReviewBox: (checked: boolean) => void;
  closeReview: () => void;
  /**
   * Called without awaiting, as is reconcile, so both must handle their own failures: a rejection
   * would reach no caller.
   */
  submitReview: () => Promise<void>;
  setGuidanceBox: (checked: boolean) => void;
  closeGuidance: () => void;
  continueGuidance: () => void;
  editOrder: () => void;
  newOrder: () => void;
  openOrders: () => void;
  reconcile: () => Promise<void>;
}>;

/** The review, the guidance and the result of the order being placed. */
export function spotOrderSheetsProps(input: SpotOrderSheetsInput, handlers: SpotOrderSheetsHandlers): SpotOrderSheetsProps {
  const { state, estimate, quote } = input;
  const { entry } = state;
  const { submitReview, reconcile } = handlers;
  // The review shows the fresh quote's price, else the one the draft was stamped with.
  const quotePrice = quote.fresh ? quote.quote?.price : entry.draft.quotedPrice;
  // With a fresh quote at "2.5" and 4 s left the review gets "2.5" and 4. Once it is stale, the
  // review gets the draft's stamped price and 0, so an old countdown never stands beside the
  // stamped price. With neither price the key is left out.
  return {
    review: {
      entry,
      estimate,
      ...(input.policyDetail === undefined ? {} : { policyDetail: input.policyDetail }),
      ...(quotePrice === undefined ? {} : { quotePrice }),
      quoteRemainingSeconds: quote.fresh ? quote.remainingSeconds : 0,
      quoteRefreshing: state.quoteRefreshing,
      quoteRefreshError: state.quoteRefreshError,
      doNotShowAgain: state.reviewDoNotShowAgain,
      onChangeDoNotShowAgain: handlers.setReviewBox,
      onClose: handlers.closeReview,
      // The sheet expects a callback without a result, so void drops the promise.
      onSubmit: () => void submitReview(),
    },
    guidance: {
      ...(state.guidance === undefined ? {} : { kind: state.guidance }),
      side: entry.draft.side,
      doNotShowAgain: state.guidanceDoNotShowAgain,
      onChangeDoNotShowAgain: handlers.setGuidanceBox,
      onClose: handlers.closeGuidance,
      onContinue: handlers.continueGuidance,
    },
    result: {
      entry,
      ...(input.acceptedFill === undefined ? {} : { fill: input.acceptedFill }),
      ...(input.pricePrecision === undefined ? {} : { pricePrecision: input.pricePrecision }),
      estimate,
      lookupAllowed: input.lookupAllowed,
      reconciling: state.reconciling,
      reconciliationMessage: state.reconciliationMessage,
      onEdit: handlers.editOrder,
      onNewOrder: handlers.newOrder,
      onOrders: handlers.openOrders,
      onReconcile: () => void reconcile(),
    },
  };
}
