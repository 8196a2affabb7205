import { memo } from "react";

import { TradeCompactDecimalField, type TradeCompactDecimalFieldProps } from "@/trade/kit/form/TradeCompactDecimalField";

export type FuturesCompactFieldProps = Pick<
  TradeCompactDecimalFieldProps,
  "label" | "nativeID" | "value" | "precision" | "suffix" | "suffixAccessibilityLabel" | "suffixShowsChevron" | "onSuffixPress" | "onChangeText"
>;

/** The futures forms' input shells are taller than the kit's. */
export const FUTURES_INPUT_SHELL_HEIGHT = 52;

function FuturesCompactFieldView(props: FuturesCompactFieldProps): React.JSX.Element {
  return <TradeCompactDecimalField {...props} minHeight={FUTURES_INPUT_SHELL_HEIGHT} />;
}

/**
 * The futures forms' price and quantity field: the kit's decimal field, whose test id is the
 * `nativeID` followed by "-field", with an upper-cased suffix that may be a button.
 */
export const FuturesCompactField = memo(FuturesCompactFieldView);
