/*
 * Renders the form for adding or removing isolated margin and previews the result. The maximum for
 * the chosen direction is worked out first, and the slider, the Max button, the typed amount and
 * the validation line all depend on it. Edits leave as a whole new MarginAction in which amount
 * and percentage are set together, and the parent has to pass it back for the change to appear.
 * The slider shows the stored percentage and does not derive it from the amount, so any new way of
 * editing the amount must set both.
 */
import { Pressable, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { MarginAction } from "./FuturesAction";
import { formatWithAsset } from "@/trade/futures/cards/formatWithAsset";
import { FuturesCompactField } from "@/trade/futures/form/FuturesCompactField";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { calculateAdjustedLiquidationPrice } from "@/trade/futures/margin/calculateAdjustedLiquidationPrice";
import { calculateAdjustedMargin } from "@/trade/futures/margin/calculateAdjustedMargin";
import { calculateMarginAdjustmentAmount } from "@/trade/futures/margin/calculateMarginAdjustmentAmount";
import { exceedsMarginAdjustmentLimit } from "@/trade/futures/margin/exceedsMarginAdjustmentLimit";
import type { MarginAdjustmentOperation } from "@/trade/futures/margin/FuturesMarginAdjustmentLimits";
import { marginAdjustmentMaximum } from "@/trade/futures/margin/marginAdjustmentMaximum";
import { marginAdjustmentPercentage } from "@/trade/futures/margin/marginAdjustmentPercentage";
import { normalizeMarginAdjustmentInput } from "@/trade/futures/margin/normalizeMarginAdjustmentInput";
import { TradeAllocationSlider } from "@/trade/kit/form/TradeAllocationSlider";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";
import { R020SegmentedControl } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { ActionMessage } from "./ActionMessage";
import { MarginAdjustmentMetric } from "./MarginAdjustmentMetric";
import { sheetStyles } from "./sheetStyles";
import { SliderTicks } from "./SliderTicks";

export type FuturesMarginActionContentProps = Readonly<{
  action: MarginAction;
  onChange: (action: MarginAction) => void;
  /** True while a finger drags the slider, so the sheet can hold its scroll still. */
  onSliderInteraction?: (active: boolean) => void;
}>;

/** Why the amount cannot go, the first reason that holds; none for an amount not yet typed. */
function marginValidationKey(action: MarginAction, maximum: string | undefined): TranslationKey | undefined {
  // The order of these checks matters. A crossed position can also lack a maximum, and testing the
  // mode first names the real cause instead of reporting missing data.
  if (action.position.marginMode !== "isolated") return "trade.isolatedMarginOnly";
  if (maximum === undefined) return "trade.marginDataUnavailable";
  // This comes before the check for a positive amount, so it is reached only with a known maximum.
  // With a maximum of 11, an amount of 20 stops here.
  if (exceedsMarginAdjustmentLimit(action.amount, maximum)) return "trade.marginExceedsMaximum";
  // An empty amount passes silently, so a fresh form shows no complaint. Text such as "0" or
  // "0.00", or text that does not read as a number, asks for an amount.
  if (action.amount !== "" && readOrderDecimal(action.amount)?.greaterThan(0) !== true) return "trade.marginAmountRequired";
  return undefined;
}

/**
 * The isolated-margin adjustment: the limit in the chosen direction, the amount by field, slider
 * or "Max", and the margin and liquidation estimate it would leave. Holds no state.
 */
export function FuturesMarginActionContent({ action, onChange, onSliderInteraction }: FuturesMarginActionContentProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const { position, operation, marginPrecision } = action;
  // Undefined means that the limit cannot be stated, which is different from a limit of zero. The
  // two cases are kept apart below.
  const maximum = marginAdjustmentMaximum(action);
  const asset = position.marginAsset;
  const canUseMaximum = maximum !== undefined;
  // Stricter than canUseMaximum: a maximum of zero still lets Max be pressed, which writes a zero
  // amount and brings up the validation line, but a slider over a range of zero is disabled.
  const canSlide = readOrderDecimal(maximum)?.greaterThan(0) === true;
  // An empty amount shows where the position stands now: an adjustment of 0.
  const amount = action.amount === "" ? "0" : action.amount;
  // Both previews use the substituted amount, while validation reads the draft itself. An untyped
  // amount can thus show current figures without being treated as a typed zero.
  const adjustedMargin = calculateAdjustedMargin(position, operation, amount);
  // Undefined when no estimate can be given, and the row then shows "--" in place of a price.
  const adjustedLiquidation = calculateAdjustedLiquidationPrice({ amount, operation, position, pricePrecision: action.pricePrecision });
  const validation = marginValidationKey(action, maximum);

  // Shared by the slider and by Max, which is simply a share of 100. With a maximum of 11 and two
  // places, 50 gives 5.50 and 100 gives 11.00.
  const atShare = (percentage: number): MarginAction => ({
    ...action,
    amount: calculateMarginAdjustmentAmount({ ...(maximum === undefined ? {} : { maximum }), percentage, precision: marginPrecision }),
    percentage,
  });
  const typeAmount = (text: string): void => {
    // The text is normalised against the action first, and the percentage is then taken from the
    // result. Typing 12 with a maximum of 11 stores 11.00 and 100, so field and slider agree.
    const typed = normalizeMarginAdjustmentInput(action, text);
    onChange({ ...action, amount: typed, percentage: marginAdjustmentPercentage(typed, maximum) });
  };

  return (
    <View style={sheetStyles.body}>
      <R020SegmentedControl
        options={[
          { label: t("trade.addMargin"), value: "add" },
          { label: t("trade.removeMargin"), value: "remove" },
        ]}
        selected={operation}
        onChange={(value) => onChange({ ...action, operation: value as MarginAdjustmentOperation, amount: "", percentage: 0 })}
      />
      <View style={sheetStyles.marginOverview}>
        <MarginAdjustmentMetric label={t("trade.currentMargin")} value={formatWithAsset(position.isolatedMargin, asset, formatQuantity)} />
        <View style={sheetStyles.marginDivider} />
        <MarginAdjustmentMetric
          align="right"
          label={t(operation === "add" ? "trade.maximumAddable" : "trade.maximumRemovable")}
          value={formatWithAsset(maximum, asset, formatQuantity)}
        />
      </View>
      <View style={sheetStyles.section}>
        <View style={sheetStyles.sectionHeader}>
          <Text style={sheetStyles.heading}>{t("trade.marginAmount")}</Text>
          <Pressable accessibilityRole="button" disabled={!canUseMaximum} aria-disabled={!canUseMaximum} hitSlop={8} onPress={() => onChange(atShare(100))}>
            <Text style={[sheetStyles.useMaximum, canUseMaximum ? null : sheetStyles.useMaximumDisabled]}>{t("trade.useMaximum")}</Text>
          </Pressable>
        </View>
        <FuturesCompactField
          label={t("trade.marginAmount")}
          nativeID="futures-margin-amount"
          value={action.amount}
          precision={marginPrecision}
          {...(asset === undefined ? {} : { suffix: asset })}
          onChangeText={typeAmount}
        />
        <TradeAllocationSlider
          kind="futures"
          tone={colors.brand}
          value={action.percentage}
          disabled={!canSlide}
          onChange={(percentage) => onChange(atShare(percentage))}
          {...(onSliderInteraction === undefined ? {} : { onInteractionChange: onSliderInteraction })}
        />
        <SliderTicks />
      </View>
      <View>
        <DefinitionRow label={t("trade.marginAfterAdjustment")} value={formatWithAsset(adjustedMargin, asset, formatQuantity)} />
        <DefinitionRow
          label={t("trade.estimatedLiquidationPrice")}
          value={adjustedLiquidation === undefined ? "--" : formatPrice(adjustedLiquidation, action.pricePrecision)}
        />
      </View>
      <ActionMessage text={validation === undefined ? undefined : t(validation)} announce="polite" />
    </View>
  );
}
