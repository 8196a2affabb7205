/*
 * Renders the spot entry screen's overlays side by side, handing each one its own record of props
 * from the parent. Nothing is decided here except whether the two optional sheets are mounted at
 * all. The records are spread into the sheets, so the memo wrappers compare their fields one by
 * one, and a rebuilt record with unchanged fields causes no redraw.
 */
import { memo } from "react";

import { SelectionSheet } from "@/trade/kit/form/SelectionSheet";
import { TradeInstrumentPicker, type TradeInstrumentPickerProps } from "@/trade/kit/picker/TradeInstrumentPicker";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { TradingOrderActionModal, type TradingOrderActionModalProps } from "@/trade/spot/actions/TradingOrderActionModal";
import { RfqSlippageSheet, type RfqSlippageSheetProps } from "@/trade/spot/rfq/RfqSlippageSheet";
import { OrderResultModal } from "@/trade/spot/sheets/OrderResultModal";
import { ReviewModal } from "@/trade/spot/sheets/ReviewModal";
import { TradeGuidanceModal } from "@/trade/spot/sheets/TradeGuidanceModal";

import type { SpotOrderSheetsProps, SpotSelectionSheetsProps } from "./spotEntrySheetsProps";

export type SpotEntrySheetsProps = Readonly<{
  action: TradingOrderActionModalProps;
  picker: TradeInstrumentPickerProps<MarketQuote>;
  selections: SpotSelectionSheetsProps;
  /** Mounted only while open: it holds the text being typed. */
  slippage: RfqSlippageSheetProps | undefined;
  order: SpotOrderSheetsProps;
}>;

// Each sheet holds still while the market streams: a frame's commit that leaves its inputs alone
// does not reach it, open or closed.
const ActionModal = memo(TradingOrderActionModal);
/**
 * memo loses a component's type parameter. The cast puts it back, so the picker's props are still
 * checked against MarketQuote; it changes nothing at run time.
 */
const InstrumentPicker = memo(TradeInstrumentPicker) as typeof TradeInstrumentPicker;
const Selection = memo(SelectionSheet) as typeof SelectionSheet;
const Review = memo(ReviewModal);
const Guidance = memo(TradeGuidanceModal);
const OrderResult = memo(OrderResultModal);

/** The spot entry screen's sheets and modals. */
function SpotEntrySheetsView({ action, picker, selections, slippage, order }: SpotEntrySheetsProps): React.JSX.Element {
  // Leaving out the order-type record or the slippage record unmounts that sheet and drops its
  // local state. The unit sheets and the modals stay mounted throughout.
  return (
    <>
      <ActionModal {...action} />
      <InstrumentPicker {...picker} />
      {selections.orderType === undefined ? null : <Selection {...selections.orderType} />}
      {slippage === undefined ? null : <RfqSlippageSheet {...slippage} />}
      <Selection {...selections.rfqUnit} />
      <Selection {...selections.marketUnit} />
      <Review {...order.review} />
      <Guidance {...order.guidance} />
      <OrderResult {...order.result} />
    </>
  );
}

/**
 * This outer memo compares the five records by identity; when one is replaced, the inner wrappers
 * still hold back the sheets whose fields are equal.
 */
export const SpotEntrySheets = memo(SpotEntrySheetsView);
