/*
 * Draws the limit or market order form for a draft: side, order type, amounts, allocation slider,
 * balance, capacity and submit button. The form holds no state of its own. Typed text and side
 * changes leave as tagged edits through onEdit, other actions have their own callbacks, and the
 * result comes back as a new draft in the props. What the balance line says and which fields
 * appear are worked out on each render from the draft and the account flags.
 */
import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import Info from "lucide-react-native/icons/info";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatAssetAmount } from "@/market/formatting/formatAssetAmount";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { TradeAllocationSlider } from "@/trade/kit/form/TradeAllocationSlider";
import { TradeFigureLine } from "@/trade/kit/form/TradeFigureLine";
import { TradeCompactDecimalField } from "@/trade/kit/form/TradeCompactDecimalField";
import { TradeSideControl } from "@/trade/kit/form/TradeSideControl";
import { TradeSubmitButton } from "@/trade/kit/form/TradeSubmitButton";
import { TradeAccountDataStatus } from "@/trade/kit/status/TradeAccountDataStatus";
import { formatOrderCapacity } from "@/trade/spot/book/formatOrderCapacity";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import { isPositiveDecimal } from "@/trade/spot/draft/isPositiveDecimal";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { CheckboxRow } from "@/ui/primitives/CheckboxRow";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import type { OrderDraftEdit } from "./applyOrderDraftEdit";
import type { OrderSubmitState } from "./orderSubmitState";

export type SpotOrderFormProps = Readonly<{
  draft: OrderDraft;
  marketUnit: AllocationDenomination;
  /** The pair's price places, which its quote amounts take too. */
  pricePrecision: number | undefined;
  allocation: number;
  /** Signed in with the venue account linked. */
  authenticated: boolean;
  /**
   * Signed in, whether or not the venue account is linked. The gap between this and authenticated
   * is what brings up the account status below.
   */
  sessionAuthenticated: boolean;
  /**
   * Counted in the asset the order spends: the quote asset for a buy, the base asset for a sell.
   */
  availableAmount: string | undefined;
  balancePending: boolean;
  balanceError: boolean;
  /**
   * The form uses this for the capacity line alone; it is not shown as a price.
   */
  workingPrice: string | undefined;
  canReview: boolean;
  canTransferBuyFunds: boolean;
  submit: OrderSubmitState;
  /**
   * Edits carry the raw text, not a parsed number, so a half-typed value can live in the draft.
   */
  onEdit: (edit: OrderDraftEdit) => void;
  onAllocationChange: (percent: number) => void;
  onSliderActiveChange: (active: boolean) => void;
  onOpenOrderType: () => void;
  onOpenMarketUnit: () => void;
  onTransfer: () => void;
  onTpSl: () => void;
  onReview: () => void;
}>;

/**
 * An unknown asset gives an empty suffix rather than the word "undefined".
 */
function upper(asset: string | undefined): string {
  return asset === undefined ? "" : asset.toUpperCase();
}

/**
 * Without an asset the text is returned alone, which avoids a trailing space; "12.5" with "usdt"
 * becomes "12.5 USDT".
 */
function withAsset(text: string, asset: string | undefined): string {
  return asset === undefined || asset === "" ? text : `${text} ${asset.toUpperCase()}`;
}

/** The limit and market order form of an order-book pair; drawn again only when its inputs change. */
function SpotOrderFormView(props: SpotOrderFormProps): React.JSX.Element {
  const { draft, marketUnit, authenticated, availableAmount, balancePending, balanceError, onEdit } = props;
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, spacing, typography } = theme;
  // Any type other than market gets the limit layout, with its price field.
  const market = draft.type === "market";
  const spentAsset = draft.side === "buy" ? draft.quoteAsset : draft.baseAsset;
  // The first matching state wins. Missing access hides the balance whatever the other flags say,
  // and a pending request hides an earlier error. The quantity places are passed for a sell only,
  // because only then is the balance in the base asset they belong to.
  const balanceText = !authenticated
    ? t("trade.signInToView")
    : balancePending
      ? t("common.loading")
      : balanceError
        ? t("common.unavailable")
        : formatAssetAmount(availableAmount, spentAsset, draft.side === "sell" ? draft.quantityPrecision : undefined);
  // Being signed out does not bring up the badge by itself, as the balance line already asks for
  // sign-in. A session without a linked account does, and it is passed on as an error even when no
  // balance request has failed.
  const showBadge = (props.sessionAuthenticated && !authenticated) || balancePending || balanceError;
  const caption = [typography.caption, { color: colors.textMuted }];
  const onSide = (side: TradingSide): void => onEdit({ kind: "side", side });

  // A limit draft gets separate price and quantity fields. A market draft gets one field, which
  // reads and labels either the quote total or the base quantity according to marketUnit, with the
  // matching number of places. Its "market-amount" edit carries just the text, so whoever handles
  // it must know the current unit. The slider is disabled unless the available amount is a
  // positive decimal, since a share of nothing cannot size an order.
  return (
    <View style={{ gap: spacing.sm }}>
      <TradeSideControl selected={draft.side} onChange={onSide} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("trade.orderType")}
        onPress={props.onOpenOrderType}
        style={[styles.typeButton, { borderColor: colors.border }]}
      >
        <Info color={colors.textMuted} size={14} />
        <Text style={[typography.bodyStrong, styles.grow, { color: colors.text }]}>{t(market ? "trade.marketOrder" : "trade.limitOrder")}</Text>
        <ChevronDown color={colors.textMuted} size={16} />
      </Pressable>
      {market ? null : (
        <TradeCompactDecimalField
          label={t("trade.limitPrice")}
          nativeID="order-limit-price"
          value={draft.price}
          onChangeText={(text) => onEdit({ kind: "limit-price", text })}
          precision={props.pricePrecision}
          suffix={upper(draft.quoteAsset)}
          suffixShowsChevron={false}
        />
      )}
      {market ? (
        <TradeCompactDecimalField
          label={t(marketUnit === "quote" ? "trade.total" : "trade.quantity")}
          nativeID="order-market-amount"
          value={marketUnit === "quote" ? draft.quoteQuantity : draft.quantity}
          onChangeText={(text) => onEdit({ kind: "market-amount", text })}
          precision={marketUnit === "quote" ? props.pricePrecision : draft.quantityPrecision}
          suffix={upper(marketUnit === "quote" ? draft.quoteAsset : draft.baseAsset)}
          suffixAccessibilityLabel={t("trade.inputUnit")}
          onSuffixPress={props.onOpenMarketUnit}
        />
      ) : (
        <TradeCompactDecimalField
          label={t("trade.quantity")}
          nativeID="order-quantity"
          value={draft.quantity}
          onChangeText={(text) => onEdit({ kind: "quantity", text })}
          precision={draft.quantityPrecision}
          suffix={upper(draft.baseAsset)}
          suffixShowsChevron={false}
        />
      )}
      <TradeAllocationSlider
        value={props.allocation}
        onChange={props.onAllocationChange}
        onInteractionChange={props.onSliderActiveChange}
        disabled={!isPositiveDecimal(availableAmount)}
        tone={draft.side === "sell" ? colors.negative : colors.brand}
      />
      <TradeFigureLine
        label={t("trade.available")}
        value={withAsset(balanceText, spentAsset)}
        valueTestID="spot-available"
        action={
          props.canTransferBuyFunds ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t("trade.transferFunds")} hitSlop={8} onPress={props.onTransfer}>
              <ArrowLeftRight color={brandTextColor(theme)} size={14} />
            </Pressable>
          ) : null
        }
      />
      <TradeFigureLine
        label={t(draft.side === "sell" ? "trade.canSell" : "trade.canBuy")}
        value={formatOrderCapacity(draft, availableAmount, props.workingPrice)}
      />
      {showBadge ? (
        <TradeAccountDataStatus
          authenticated={props.sessionAuthenticated}
          error={balanceError || !authenticated}
          pending={balancePending}
          errorLabel="funds.accountUnavailable"
        />
      ) : null}
      <CheckboxRow label={t("trade.tpSl")} checked={false} align="center" onChange={props.onTpSl} />
      <TradeSubmitButton label={props.submit.label} side={draft.side} disabled={!props.canReview} onPress={props.onReview} />
      {props.submit.reason === undefined ? null : (
        // React Native's Text ignores aria-live; the wrapping view is the live region.
        <View aria-live="polite" testID="spot-order-reason">
          <Text style={caption}>{props.submit.reason}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The draft is compared by identity, so an edit must produce a new draft object; one changed in
 * place would leave the old text on screen. The callbacks count as inputs too, and need stable
 * identities for a redraw to be skipped.
 */
export const SpotOrderForm = memo(SpotOrderFormView);

/**
 * The label's flex of 1 takes up the free width, which pushes the chevron to the far edge of the
 * order-type button.
 */
const styles = StyleSheet.create({
  typeButton: { minHeight: 36, flexDirection: "row", alignItems: "center", gap: 6, borderWidth: 1, borderRadius: 6, paddingHorizontal: 8 },
  grow: { flex: 1 },
});
