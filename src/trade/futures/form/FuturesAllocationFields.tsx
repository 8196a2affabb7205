/*
 * Renders the part of the futures form that sizes an order by percentage and attaches take-profit
 * and stop-loss prices. It keeps no state: values come in as props, and each slide, tick or
 * keystroke goes back out through a callback for the parent to apply. Theme and translations come
 * from context.
 */
import { memo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { TradeAllocationSlider } from "@/trade/kit/form/TradeAllocationSlider";
import { CheckboxRow } from "@/ui/primitives/CheckboxRow";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FuturesCompactField } from "./FuturesCompactField";
import { upperAsset } from "./FuturesOrderFields";

export type FuturesAllocationFieldsProps = Readonly<{
  allocation: number;
  positionSide: FuturesPositionSide;
  /**
   * Covers the slider alone; the protections box is disabled by `closing` instead.
   */
  sliderDisabled: boolean;
  /**
   * Decides both the tick and whether the price fields exist. `closing` does not override it, so a
   * parent that passes `closing` has to pass false here too for the fields to disappear.
   */
  protectionsOn: boolean;
  /** A close carries no protections: the box is off and disabled. */
  closing: boolean;
  /**
   * Both prices are kept as text, so what the user is typing is not forced through a number
   * between keystrokes.
   */
  takeProfitPrice: string;
  stopLossPrice: string;
  pricePrecision: number | undefined;
  quoteAsset: string;
  onSlide: (percent: number) => void;
  onSliderActive: (active: boolean) => void;
  onToggleProtections: () => void;
  onTypeTakeProfit: (text: string) => void;
  onTypeStopLoss: (text: string) => void;
}>;

/** The allocation slider, the TP/SL box and, while it is ticked, the two protection prices. */
function FuturesAllocationFieldsView(props: FuturesAllocationFieldsProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  // Called as a plain function, not rendered as a component. A component type created inside the
  // render would be new each time, and React would remount the inputs and lose focus while typing.
  const protection = (label: string, nativeID: string, value: string, onChangeText: (text: string) => void): React.JSX.Element => (
    <FuturesCompactField
      label={label}
      nativeID={nativeID}
      value={value}
      precision={props.pricePrecision}
      suffix={upperAsset(props.quoteAsset)}
      onChangeText={onChangeText}
    />
  );
  return (
    <>
      <TradeAllocationSlider
        kind="futures"
        value={props.allocation}
        tone={props.positionSide === "short" ? colors.negative : colors.positive}
        disabled={props.sliderDisabled}
        onChange={props.onSlide}
        onInteractionChange={props.onSliderActive}
      />
      <CheckboxRow label={t("trade.tpSl")} checked={props.protectionsOn} disabled={props.closing} align="center" onChange={props.onToggleProtections} />
      {props.protectionsOn ? (
        <>
          {protection(t("trade.takeProfit"), "futures-take-profit-price", props.takeProfitPrice, props.onTypeTakeProfit)}
          {protection(t("trade.stopLoss"), "futures-stop-loss-price", props.stopLossPrice, props.onTypeStopLoss)}
        </>
      ) : null}
    </>
  );
}

/**
 * The memo compares props shallowly, so it only saves renders while the parent keeps its five
 * callbacks stable.
 */
export const FuturesAllocationFields = memo(FuturesAllocationFieldsView);
