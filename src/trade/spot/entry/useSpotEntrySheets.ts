/*
 * Gathers the props of the spot entry sheets from the screen model: the order action, the
 * instrument picker, the selection sheets, the slippage sheet and the review, guidance and result
 * sheets. Which one is open follows mostly from `state.sheet`, and presses go back through
 * `handlers` and `submission`, so nothing is stored here.
 */
import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import type { TradeInstrumentPickerProps } from "@/trade/kit/picker/TradeInstrumentPicker";
import { tradingOrderActionModalProps } from "@/trade/spot/actions/tradingOrderActionModalProps";
import type { RfqSlippageSheetProps } from "@/trade/spot/rfq/RfqSlippageSheet";
import { useAcceptedOrderFill } from "@/trade/spot/sheets/useAcceptedOrderFill";

import type { SpotEntrySheetsProps } from "./SpotEntrySheets";
import { spotOrderSheetsProps, spotSelectionSheetsProps } from "./spotEntrySheetsProps";
import type { OrderEntryScreenModel } from "./useOrderEntryScreen";

/** The records of the spot entry screen's sheets, each memoised on what its sheet shows. */
export function useSpotEntrySheets({ state, routeInstrumentId, data, handlers, submission, orderActions }: OrderEntryScreenModel): SpotEntrySheetsProps {
  const { t } = useI18n();
  const { entry } = state;
  const { draft } = entry;
  const acceptedFill = useAcceptedOrderFill(entry);
  const { listing, policy, quote, rfq } = data;
  const instrument = listing?.instrument;
  const pricePrecision = instrument?.pricePrecision;
  const action = useMemo(() => tradingOrderActionModalProps(orderActions, policy), [orderActions, policy]);
  // Until the listing is known, the id from the route marks the picker's selected row; after that
  // the instrument's own id does, as a string.
  const selectedId = instrument === undefined ? routeInstrumentId : String(instrument.id);
  const picker = useMemo(
    (): TradeInstrumentPickerProps<MarketQuote> => ({
      open: state.sheet === "picker",
      listings: data.listings,
      product: "spot",
      selectedId,
      onSelect: handlers.pickInstrument,
      onClose: handlers.closeSheet,
    }),
    [state.sheet, data.listings, selectedId, handlers],
  );
  // The whole draft is passed but just three of its fields are dependencies. If
  // `spotSelectionSheetsProps` comes to read another draft field, add it to the list, or the
  // sheets keep showing its old value; the lint rule is off here and will not warn.
  const selections = useMemo(
    () =>
      spotSelectionSheetsProps(
        { sheet: state.sheet, draft, rfq, executionModel: instrument?.executionModel, denomination: state.denomination, marketUnit: state.marketUnit },
        handlers,
        t,
      ),
    // Only the draft's type and assets are read: an amount typed leaves the pickers alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.sheet, draft.type, draft.baseAsset, draft.quoteAsset, rfq, instrument?.executionModel, state.denomination, state.marketUnit, handlers, t],
  );
  // Undefined unless the slippage sheet is the one on show, so each opening starts from the
  // current `slippagePct`.
  const slippage = useMemo(
    (): RfqSlippageSheetProps | undefined =>
      state.sheet === "slippage" ? { value: state.slippagePct, onApply: handlers.applySlippage, onClose: handlers.closeSheet } : undefined,
    [state.sheet, state.slippagePct, handlers],
  );
  const policyDetail = policy.create.allowed ? undefined : tradingPolicyMessage(policy.create, t);
  // Taken out one by one so that the memo below follows each callback and not the identity of
  // `submission`.
  const { closeReview, submitReview, continueGuidance, editOrder, newOrder, reconcile, lookupAllowed } = submission;
  const openOrdersScreen = submission.openOrders;
  // Unlike the selection sheets, this record depends on the whole `state`, so it is rebuilt on any
  // state change, a typed amount included.
  const order = useMemo(
    () =>
      spotOrderSheetsProps(
        { state, estimate: data.estimate, quote, policyDetail, acceptedFill, pricePrecision, lookupAllowed },
        {
          setReviewBox: handlers.setReviewBox,
          closeReview,
          submitReview,
          setGuidanceBox: handlers.setGuidanceBox,
          closeGuidance: handlers.closeGuidance,
          continueGuidance,
          editOrder,
          newOrder,
          openOrders: openOrdersScreen,
          reconcile,
        },
      ),
    [state, data.estimate, quote, policyDetail, acceptedFill, pricePrecision, lookupAllowed, handlers, closeReview, submitReview, continueGuidance, editOrder, newOrder, openOrdersScreen, reconcile],
  );
  return useMemo(() => ({ action, picker, selections, slippage, order }), [action, picker, selections, slippage, order]);
}
