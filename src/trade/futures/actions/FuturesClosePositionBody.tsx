/*
 * Renders the body of a close-position sheet from the draft it is given. ContextCard names the
 * position, then come the close method and price, the quantity, and a short review with an
 * estimated PnL. Typed and slid quantities take separate handlers, but both end in one onChange
 * call carrying a whole new draft with quantity and full set together. The parent must hand that
 * draft back, because every figure is worked out again from the action prop on each render. A
 * forced whole close swaps the method tabs, the quantity field and the slider for fixed text.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { FuturesOrderType } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import type { ClosePositionAction } from "./FuturesAction";
import { closableSize, isForcedWholeClose } from "./actionValid";
import { FuturesCompactField } from "@/trade/futures/form/FuturesCompactField";
import { FuturesReadOnlyField } from "@/trade/futures/form/FuturesReadOnlyField";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import {
  deriveFuturesAllocationQuantity,
  futuresCloseAllocationPercentage,
  normalizeFuturesCloseQuantityInput,
} from "@/trade/futures/draft/futuresSizing";
import { TradeAllocationSlider } from "@/trade/kit/form/TradeAllocationSlider";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";
import { R020InlineNotice, R020SecondaryTabs } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatWithAsset } from "@/trade/futures/cards/formatWithAsset";

import { closeAssetLabel } from "./closeAssetLabel";
import { estimateCloseRealizedPnl } from "./estimateCloseRealizedPnl";
import { sheetStyles } from "./sheetStyles";
import { SliderTicks } from "./SliderTicks";

/**
 * The action is the complete draft, and onChange receives a complete replacement, not a patch. A
 * caller that ignores it leaves the fields as they were.
 */
export type FuturesClosePositionBodyProps = Readonly<{
  action: ClosePositionAction;
  onChange: (action: ClosePositionAction) => void;
  /** True while a finger drags the slider, so the sheet can hold its scroll still. */
  onSliderInteraction: (active: boolean) => void;
}>;

/**
 * The satisfies clause makes a margin mode without a key a type error, while as const keeps each
 * key a literal that the translator's key type accepts.
 */
const MARGIN_MODE_KEYS = { isolated: "trade.isolated", crossed: "trade.crossed" } as const satisfies Record<FuturesMarginMode, TranslationKey>;

/** The share of the closable size a quantity takes, for the slider and the title. */
function closeShare(action: ClosePositionAction, quantity: string = action.quantity): number {
  // The quantity parameter exists for typeQuantity, which needs the share of a text that is not in
  // the action yet. Callers that leave it out get the share of the draft's own quantity.
  const { position } = action;
  // An unknown availableCloseSize is left out of the argument altogether, not passed as undefined,
  // so the helper sees the field as absent and has the position size to go by.
  return futuresCloseAllocationPercentage({
    positionSize: position.size,
    ...(position.availableCloseSize === undefined ? {} : { availableCloseSize: position.availableCloseSize }),
    quantity,
  });
}

/**
 * The outer View is one accessible element, so a screen reader speaks symbol, side, mode and
 * leverage as a single phrase and does not stop at the badge and the line beside it.
 */
function ContextCard({ action }: { action: ClosePositionAction }): React.JSX.Element {
  const { t } = useI18n();
  const { position } = action;
  const long = position.positionSide === "long";
  const symbol = formatSymbolLabel(position.symbol);
  const side = t(long ? "trade.long" : "trade.short");
  const mode = t(MARGIN_MODE_KEYS[position.marginMode]);
  const leverage = `${position.leverage}x`;
  return (
    <View accessible accessibilityLabel={[symbol, side, mode, leverage].join(", ")} style={sheetStyles.contextCard}>
      <Text style={sheetStyles.contextSymbol}>{symbol}</Text>
      <View style={sheetStyles.contextLine}>
        <View style={[sheetStyles.sideBadge, long ? sheetStyles.sideBadgeLong : sheetStyles.sideBadgeShort]}>
          <Text style={[sheetStyles.sideBadgeText, long ? sheetStyles.sideBadgeTextLong : sheetStyles.sideBadgeTextShort]}>{side}</Text>
        </View>
        <Text style={sheetStyles.meta}>{`${mode} · ${leverage}`}</Text>
      </View>
    </View>
  );
}

/** What a close sends, edited in place: method, price, quantity by field or slider, and a review. Holds no state. */
export function FuturesClosePositionBody({ action, onChange, onSliderInteraction }: FuturesClosePositionBodyProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const { position } = action;
  // This one figure caps typed text, scales the slider's quantity, and is shown as the closable
  // amount, so the three cannot disagree about the limit.
  const closable = closableSize(position);
  // When this holds, the draft's order type no longer decides what is shown: a draft still saying
  // "limit" gets the read-only market price and no tabs.
  const forced = isForcedWholeClose(action);
  const asset = closeAssetLabel(position.symbol);
  const share = closeShare(action);
  const atMarket = forced || action.orderType === "market";
  // A size that cannot be read gives undefined, and the comparison with true turns that into
  // false. The slider is therefore disabled for a zero size and for an unreadable one.
  const canSlide = readOrderDecimal(closable)?.greaterThan(0) === true;
  // At market there is no agreed price, so the mark price stands in for it in both the review row
  // and the PnL estimate. For a limit close the typed text is used as it is, even while empty.
  const closePrice = atMarket ? position.markPrice : action.price;
  // A forced close takes everything that can be closed, so the estimate uses the closable size
  // there and does not depend on the quantity text in the draft.
  const estimatedPnl = estimateCloseRealizedPnl({ position, price: closePrice, quantity: forced ? closable : action.quantity });
  // The percentage is rounded for this sentence only. The slider gets the unrounded share, and
  // full is decided without this figure, so a share of 99.6 would read as 100 here and still be a
  // partial close.
  const selected = t("trade.selectedCloseQuantity", {
    percentage: Math.round(share),
    quantity: formatQuantity(action.quantity),
    maximum: formatQuantity(closable),
    asset,
  });

  const typeQuantity = (text: string): void => {
    // The text is normalised against the closable size before it is stored, so the share below is
    // taken from what the field will show and not from the raw keystrokes.
    const quantity = normalizeFuturesCloseQuantityInput({
      value: text,
      maximum: closable,
      ...(action.quantityPrecision === undefined ? {} : { quantityPrecision: action.quantityPrecision }),
    });
    // The action in this closure still holds the old quantity, hence the explicit second argument.
    // With 2 closable, typing 0.5 is a share of 25 and leaves full false, while typing 2 reaches
    // 100 and sets it.
    onChange({ ...action, quantity, full: closeShare(action, quantity) >= 100 });
  };
  const slide = (percentage: number): void => {
    const quantity = deriveFuturesAllocationQuantity({
      intent: "close",
      availableCloseSize: closable,
      percentage,
      ...(action.quantityPrecision === undefined ? {} : { quantityPrecision: action.quantityPrecision }),
    });
    // Without a derivable quantity the draft is left untouched, so quantity and full never change
    // separately.
    if (quantity === undefined) return;
    // Here full follows the slider's own percentage, not the derived quantity. Dragging to the end
    // therefore counts as a full close even if the contract's precision shortened the quantity
    // text.
    onChange({ ...action, quantity, full: percentage >= 100 });
  };

  return (
    <View style={sheetStyles.body}>
      <ContextCard action={action} />

      <View style={sheetStyles.section}>
        <Text accessibilityRole="header" style={sheetStyles.heading}>
          {t("trade.closeMethod")}
        </Text>
        {forced ? (
          <R020InlineNotice
            tone="warning"
            text={t(position.welfareAccount ? "trade.welfarePositionMarketFullCloseOnly" : "trade.restrictedMarketFullCloseOnly")}
          />
        ) : (
          <R020SecondaryTabs
            compact
            distribution="content"
            options={[
              { label: t("trade.marketClose"), value: "market" },
              { label: t("trade.limitClose"), value: "limit" },
            ]}
            selected={action.orderType}
            // The typed price stays, so a switch back to limit finds it again.
            onChange={(value) => onChange({ ...action, orderType: value as FuturesOrderType })}
          />
        )}
        {atMarket ? (
          <FuturesReadOnlyField label={t("trade.closePrice")} value={`${t("trade.marketOrder")} ≈ ${formatPrice(position.markPrice)}`} />
        ) : (
          <FuturesCompactField
            label={t("trade.closePrice")}
            nativeID="futures-close-price"
            value={action.price}
            precision={action.pricePrecision}
            {...(position.marginAsset === undefined ? {} : { suffix: position.marginAsset })}
            onChangeText={(price) => onChange({ ...action, price })}
          />
        )}
      </View>

      <View style={sheetStyles.section}>
        <View style={sheetStyles.sectionHeader}>
          <Text accessibilityRole="header" style={sheetStyles.heading}>
            {t("trade.closeQuantity")}
          </Text>
          <Text style={sheetStyles.meta}>{`${t("trade.closableQuantity")} ${formatQuantity(closable)} ${asset}`}</Text>
        </View>
        {forced ? (
          <FuturesReadOnlyField label={t("trade.closeQuantity")} value={`${formatQuantity(closable)} ${asset}`} />
        ) : (
          <>
            <FuturesCompactField
              label={t("trade.closeQuantity")}
              nativeID="futures-close-quantity"
              value={action.quantity}
              precision={action.quantityPrecision}
              suffix={asset}
              onChangeText={typeQuantity}
            />
            <TradeAllocationSlider
              kind="futures"
              tone={colors.brand}
              value={share}
              disabled={!canSlide}
              onChange={slide}
              onInteractionChange={onSliderInteraction}
              accessibilityHint={t("trade.closeQuantitySliderHint")}
              accessibilityValueText={selected}
            />
            <SliderTicks />
          </>
        )}
        <View aria-live="polite" accessibilityLiveRegion="polite">
          <Text style={sheetStyles.muted}>{selected}</Text>
        </View>
      </View>

      <View style={sheetStyles.hairline} />
      <View>
        <Text accessibilityRole="header" style={sheetStyles.heading}>
          {t("trade.closeReview")}
        </Text>
        <DefinitionRow label={t("trade.entryPrice")} value={formatPrice(position.entryPrice)} />
        <DefinitionRow label={t("trade.estimatedClosePrice")} value={formatPrice(closePrice)} />
        {/* An estimate before fees: the realised PnL is only known once the close has filled. */}
        <DefinitionRow label={t("trade.estimatedRealizedPnl")} value={formatWithAsset(estimatedPnl, position.marginAsset, formatQuantity)} />
      </View>
      <Text style={sheetStyles.muted}>{t("trade.estimatedPnlUnavailable")}</Text>
      <Text style={sheetStyles.muted}>{t("trade.acceptanceNotFill")}</Text>
    </View>
  );
}
