/*
 * Draws the order form for a draft that its parent holds. The panel keeps no state of its own: a
 * typed price or amount becomes a patch through `rfqDraftPatch`, goes up through `onDraftChange`,
 * and shows once the parent passes a new draft down. The side picks the spent asset and the unit
 * the balance is in, and the order type picks between the limit price field and the slippage row.
 * The account link governs the balance text, while the session alone governs which action button
 * appears.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import CirclePlus from "lucide-react-native/icons/circle-plus";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatAssetAmount } from "@/market/formatting/formatAssetAmount";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { TradeAllocationSlider } from "@/trade/kit/form/TradeAllocationSlider";
import { TradeFigureLine } from "@/trade/kit/form/TradeFigureLine";
import { TradeCompactDecimalField } from "@/trade/kit/form/TradeCompactDecimalField";
import { TradeOrderTypeSelect } from "@/trade/kit/form/TradeOrderTypeSelect";
import { TradeSideControl } from "@/trade/kit/form/TradeSideControl";
import { TradeSubmitButton } from "@/trade/kit/form/TradeSubmitButton";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";
import { rfqCounterEstimate } from "@/trade/spot/rfq/rfqCounterEstimate";
import { rfqDraftPatch, type RfqDraftPatch } from "@/trade/spot/rfq/rfqDraftPatch";
import { SheetWarningLine } from "@/trade/spot/sheets/SheetWarningLine";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/**
 * The two types the panel can report; a draft of any type other than limit is drawn as market.
 */
export type RfqOrderType = "market" | "limit";

export type RfqOrderPanelProps = Readonly<{
  draft: OrderDraft;
  /** Which amount the amount field edits. */
  denomination: AllocationDenomination;
  /** The pair's price places, which its quote amounts take too. */
  pricePrecision: number | undefined;
  /**
   * Source of the counter amount and the fee. Without a counter amount both lines are left out.
   */
  estimate: OrderEstimate;
  /** Free balance of the asset the side spends (quote for a buy, base for a sell). */
  available: string | undefined;
  /** Signed in with the venue account linked. */
  authenticated: boolean;
  /** Signed in, linked or not. */
  sessionAuthenticated: boolean;
  /**
   * Checked before `balanceError`, so a retry after a failure reads as loading.
   */
  balancePending: boolean;
  /**
   * Changes the balance text only; the slider goes by `available`.
   */
  balanceError: boolean;
  /** Slider position, whole percent. */
  allocation: number;
  /** Turns the balance into the other unit: the estimate's price for a market draft, the limit price otherwise. */
  allocationReferencePrice: string | undefined;
  /**
   * Alone decides whether the submit button can be pressed; a reason in `submit` does not disable
   * it.
   */
  canReview: boolean;
  /**
   * The button's label and the line under it, as the entry screen's one submit rule words them
   * (its `orderSubmitState`): "Buy TON" or "Preview order" when the create policy refuses, and the
   * first hindrance, if any. The line shows only to a signed-in user.
   */
  submit: Readonly<{ label: string; reason?: string }>;
  /**
   * The panel does not check the side itself, so the parent must turn this off where the shortcut
   * should not show.
   */
  canTransferBuyFunds: boolean;
  /** Percent, 0.2 for 0.2 %. */
  slippagePct: number;
  /**
   * Held by the parent: the panel only asks for a change through `onOrderTypeMenuOpenChange`.
   */
  orderTypeMenuOpen: boolean;
  onSideChange: (side: TradingSide) => void;
  /**
   * Called before the request to close the menu.
   */
  onOrderTypeChange: (type: RfqOrderType) => void;
  onOrderTypeMenuOpenChange: (open: boolean) => void;
  /** Merge with `mergeRfqDraftPatch`, which also drops the quote the draft held. */
  onDraftChange: (patch: RfqDraftPatch) => void;
  /**
   * Asks for another unit; the field switches only when `denomination` changes.
   */
  onDenominationPress: () => void;
  /**
   * Passes the percent on as it is; turning it into an amount is left to the parent.
   */
  onAllocationChange: (percent: number) => void;
  onAllocationInteractionChange: (active: boolean) => void;
  onBalanceTransfer: () => void;
  onSlippagePress: () => void;
  onReview: () => void;
  /**
   * Reached only without a session, when the sign-in button takes the submit button's place.
   */
  onSignIn: () => void;
}>;

/**
 * A missing or empty asset leaves the text bare, so a balance of 3 reads "3" with no trailing
 * space.
 */
function withAsset(text: string, asset: string | undefined): string {
  return asset === undefined || asset === "" ? text : `${text} ${asset.toUpperCase()}`;
}

/** The right column of an RFQ pair: what to convert, how much, within what slippage. */
function RfqOrderPanelView(props: RfqOrderPanelProps): React.JSX.Element {
  const { draft, denomination, estimate, available, authenticated, onDraftChange } = props;
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, spacing, typography } = theme;
  const limit = draft.type === "limit";
  const buy = draft.side === "buy";
  const sideColor = buy ? colors.positive : colors.negative;
  const spentAsset = buy ? draft.quoteAsset : draft.baseAsset;
  // The unit the free balance is already in. A buyer's 100 USDT maps straight to a total, but
  // needs a price to become a quantity.
  const naturalUnit: AllocationDenomination = buy ? "quote" : "base";
  const quoteUnit = denomination === "quote";
  // The first match wins, so the order matters: an unlinked account asks for sign-in even if its
  // balance also failed to load. Only a seller's balance takes the pair's quantity places.
  const balanceText = !authenticated
    ? t("trade.signInToView")
    : props.balancePending
      ? t("common.loading")
      : props.balanceError
        ? t("common.unavailable")
        : formatAssetAmount(available, spentAsset, buy ? undefined : draft.quantityPrecision);
  // In the other unit the balance only converts through a price.
  const sliderDisabled =
    readPositiveOrderDecimal(available) === undefined ||
    (denomination !== naturalUnit && readPositiveOrderDecimal(props.allocationReferencePrice) === undefined);
  // The side of the exchange the user is not typing: for a buyer a typed total gives the TON to
  // receive, a typed quantity the USDT to pay.
  const counter = rfqCounterEstimate(draft, denomination, estimate);
  const typeOptions = [
    { label: t("trade.marketOrder"), value: "market" },
    { label: t("trade.limitOrder"), value: "limit" },
  ] as const;
  const caption = [typography.caption, { color: colors.textMuted }];

  return (
    <View style={{ gap: spacing.sm }}>
      <TradeSideControl selected={draft.side} onChange={props.onSideChange} />
      <TradeOrderTypeSelect
        open={props.orderTypeMenuOpen}
        options={typeOptions}
        selected={limit ? "limit" : "market"}
        onOpenChange={props.onOrderTypeMenuOpenChange}
        onSelect={(type) => {
          // Type first, then close, so the parent knows the choice by the time the menu goes. The
          // comparison narrows the value to the two known types.
          props.onOrderTypeChange(type === "limit" ? "limit" : "market");
          props.onOrderTypeMenuOpenChange(false);
        }}
      />
      <TradeFigureLine
        label={t("trade.available")}
        value={withAsset(balanceText, spentAsset)}
        valueTestID="rfq-available"
        action={
          props.canTransferBuyFunds ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t("trade.transferFunds")} hitSlop={8} onPress={props.onBalanceTransfer}>
              <CirclePlus color={brandTextColor(theme)} size={16} />
            </Pressable>
          ) : null
        }
      />
      {limit ? (
        <TradeCompactDecimalField
          label={t("trade.limitPrice")}
          nativeID="rfq-order-limit-price"
          value={draft.price}
          onChangeText={(text) => onDraftChange(rfqDraftPatch(draft, denomination, { kind: "limit-price", text }))}
          precision={props.pricePrecision}
          suffix={draft.quoteAsset ?? ""}
        />
      ) : null}
      <TradeCompactDecimalField
        label={t(quoteUnit ? "trade.inputTradeTotal" : "trade.inputTradeQuantity")}
        nativeID="rfq-order-amount"
        value={quoteUnit ? draft.quoteQuantity : draft.quantity}
        onChangeText={(text) => onDraftChange(rfqDraftPatch(draft, denomination, { kind: "amount", text }))}
        precision={quoteUnit ? props.pricePrecision : draft.quantityPrecision}
        suffix={(quoteUnit ? draft.quoteAsset : draft.baseAsset) ?? ""}
        suffixAccessibilityLabel={t("trade.inputUnit")}
        onSuffixPress={props.onDenominationPress}
      />
      <TradeAllocationSlider
        value={props.allocation}
        onChange={props.onAllocationChange}
        onInteractionChange={props.onAllocationInteractionChange}
        disabled={sliderDisabled}
        tone={sideColor}
      />
      {counter.amount === undefined ? null : (
        <View style={{ gap: spacing.xs }}>
          <TradeFigureLine
            label={t(counter.kind === "receive" ? "trade.estimatedReceive" : "trade.estimatedPay")}
            value={withAsset(formatQuantity(counter.amount), counter.asset)}
          />
          <TradeFigureLine
            label={t("trade.estimatedFee")}
            value={estimate.feeUnavailable ? t("trade.feeUnavailable") : withAsset(formatQuantity(estimate.estimatedFee), estimate.feeAsset)}
          />
        </View>
      )}
      {limit ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("trade.maxSlippage")}
          onPress={props.onSlippagePress}
          style={({ pressed }) => [styles.slippage, { gap: spacing.sm, opacity: pressed ? 0.64 : 1 }]}
        >
          <View style={styles.grow}>
            <Text style={[typography.label, { color: colors.text }]}>{t("trade.maxSlippage")}</Text>
            <Text style={caption}>{t("trade.slippageNoFill")}</Text>
          </View>
          <Text style={[typography.label, { color: colors.text }]}>{`${props.slippagePct}%`}</Text>
          <View aria-hidden pointerEvents="none">
            <ChevronRight color={colors.textMuted} size={16} />
          </View>
        </Pressable>
      )}
      {props.sessionAuthenticated ? (
        <TradeSubmitButton label={props.submit.label} side={draft.side} disabled={!props.canReview} onPress={props.onReview} />
      ) : (
        <R020Button label={t("auth.signIn")} onPress={props.onSignIn} />
      )}
      {props.sessionAuthenticated && props.submit.reason !== undefined && props.submit.reason !== "" ? (
        <SheetWarningLine text={props.submit.reason} />
      ) : null}
    </View>
  );
}

/**
 * memo compares props by identity. The parent must replace the draft instead of changing it in
 * place, or the panel keeps showing old values; new callbacks on each render make it draw again
 * each time.
 */
export const RfqOrderPanel = memo(RfqOrderPanelView);

/**
 * The minimum height keeps the slippage row easy to tap. The zero minimum width lets its text
 * column shrink and wrap, so the percent and the arrow keep their room.
 */
const styles = StyleSheet.create({
  slippage: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  grow: { flex: 1, minWidth: 0 },
});
