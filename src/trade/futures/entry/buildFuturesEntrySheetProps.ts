/*
 * Turns one render's entry state, the handlers and the route into the props of four sheets. The
 * draft, flags and close callbacks of the review come from `entry.submission`, while the picker
 * and risk sheet take their figures from `entry` and most of their callbacks from `handlers`.
 * Nothing is stored or cached here, so the result is only as current as the `entry` passed in.
 */
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { FuturesRiskSettingsInput } from "@/trade/futures/risk/FuturesRiskSettingsInput";
import type { FuturesInsufficientBalanceSheetProps } from "@/trade/futures/sheets/FuturesInsufficientBalanceSheet";
import type { FuturesReviewModalProps } from "@/trade/futures/sheets/FuturesReviewModal";
import type { TradeInstrumentPickerProps } from "@/trade/kit/picker/TradeInstrumentPicker";

import type { FuturesOrderEntry } from "./FuturesOrderEntry";
import type { FuturesEntryHandlers } from "./useFuturesEntryHandlers";

/**
 * One group per sheet. The risk group is the settings' input rather than finished sheet props.
 */
export type FuturesEntrySheetProps = Readonly<{
  picker: TradeInstrumentPickerProps<MarketQuote>;
  review: FuturesReviewModalProps;
  insufficientBalance: FuturesInsufficientBalanceSheetProps;
  risk: FuturesRiskSettingsInput;
}>;

/**
 * State held by the route rather than the entry: an undefined `instrumentId` reaches the picker as
 * an empty selection, and `riskOpen` alone opens the risk sheet.
 */
export type FuturesEntrySheetRoute = Readonly<{ instrumentId: string | undefined; riskOpen: boolean }>;

/** What the picker, the review, the insufficient-balance sheet and the risk settings get of this render's entry state. */
export function buildFuturesEntrySheetProps(entry: FuturesOrderEntry, handlers: FuturesEntryHandlers, route: FuturesEntrySheetRoute): FuturesEntrySheetProps {
  const { submission, instrument, form } = entry;
  const side = entry.draft.positionSide;
  // The review follows the side of its own draft, which is read apart from the form's current side
  // used by the risk group.
  const reviewSide = submission.reviewDraft.positionSide;
  // The order carries no leverage: the venue trades at the side's saved settings, so the review
  // names those, and the form's own values only where the account has none.
  const reviewConfiguration = entry.configurationForSide(reviewSide);
  // With "20" saved on the account and "50" chosen in the form, this gives "20"; the "50" is
  // reached only when the side has no configuration.
  const reviewLeverage = reviewConfiguration?.leverage ?? entry.leverageForSide(reviewSide);
  // An unknown review leverage is left out as a key, whereas the risk group receives an empty
  // string for it.
  return {
    picker: {
      open: entry.view.pickerOpen,
      listings: entry.perpQuotes,
      product: "perp",
      selectedId: route.instrumentId ?? "",
      onSelect: handlers.pickListing,
      onClose: handlers.closePicker,
    },
    review: {
      draft: submission.reviewDraft,
      doNotShowAgain: submission.doNotShowAgain,
      indeterminate: submission.outcomeUnknown,
      ...(reviewLeverage === undefined ? {} : { leverage: reviewLeverage }),
      lookupAllowed: submission.lookupAllowed,
      marginMode: reviewConfiguration?.marginMode ?? entry.marginModeForSide(reviewSide),
      open: submission.reviewOpen,
      policy: entry.policy.placeOrder,
      submissionError: submission.submissionError,
      submitting: submission.submitting,
      onChangeDoNotShowAgain: submission.setDoNotShowAgain,
      onClose: submission.closeReview,
      onReconcile: handlers.reconcileOrder,
      onSubmit: submission.confirmReview,
    },
    insufficientBalance: { visible: submission.insufficientBalanceOpen, onClose: submission.closeInsufficientBalance, onTransfer: handlers.transfer },
    risk: {
      symbol: instrument?.symbol,
      symbolLabel: instrument === undefined ? undefined : formatInstrumentSymbol(instrument),
      positionSide: side,
      configuration: entry.configurationForSide(side),
      configurations: { long: entry.configurationForSide("long"), short: entry.configurationForSide("short") },
      brackets: entry.queries.risk.data?.brackets,
      leverage: entry.leverageForSide(side) ?? "",
      marginMode: entry.marginModeForSide(side),
      leverageOverride: form.leverageOverride,
      marginModeOverride: form.marginModeOverride,
      open: route.riskOpen,
      closeSheet: handlers.closeRiskSettings,
      onChangeLeverage: handlers.changeLeverage,
      onChangeMarginMode: handlers.changeMarginMode,
    },
  };
}
