import ChevronDown from "lucide-react-native/icons/chevron-down";
import CirclePlus from "lucide-react-native/icons/circle-plus";
import Info from "lucide-react-native/icons/info";
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesMarginMode, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { FuturesCompactField } from "@/trade/futures/form/FuturesCompactField";
import { FuturesDirectionalAction } from "@/trade/futures/form/FuturesDirectionalAction";
import { FuturesFilledTabs } from "@/trade/futures/form/FuturesFilledTabs";
import { FuturesReadOnlyField } from "@/trade/futures/form/FuturesReadOnlyField";
import { latestPriceSuffix } from "@/trade/futures/form/latestPriceSuffix";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { PendingFuturesWriteDismiss } from "@/trade/futures/pending/PendingFuturesWriteDismiss";
import { TradeAllocationSlider } from "@/trade/kit/form/TradeAllocationSlider";
import { TradeAnchoredMenu } from "@/trade/kit/form/TradeAnchoredMenu";
import { TradeFigureLine } from "@/trade/kit/form/TradeFigureLine";
import { TradeOrderTypeSelect } from "@/trade/kit/form/TradeOrderTypeSelect";
import { TradeAccountDataStatus } from "@/trade/kit/status/TradeAccountDataStatus";
import { CheckboxRow } from "@/ui/primitives/CheckboxRow";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { FuturesEntryControls } from "./useFuturesEntryControls";

/** One side's submit block, as texts. */
export type FuturesSideAction = Readonly<{
  availableLabel: string;
  availableValue: string;
  detailLabel: string;
  detailValue: string;
  label: string;
  disabled: boolean;
}>;

export type FuturesOrderFormProps = Readonly<{
  marginMode: FuturesMarginMode;
  /** The draft side's leverage, "" when there is none. */
  leverage: string;
  /** Each side's setting where the two differ ("Long Crossed 15x · Short Crossed 20x"), else "". */
  riskSides: string;
  intent: FuturesOrderDraft["intent"];
  positionSide: FuturesPositionSide;
  /** The available balance with its asset, or "--" and the asset. */
  balanceText: string;
  balanceHelpExpanded: boolean;
  canTransfer: boolean;
  /** Shown while signed in and the account reads are not all live. */
  accountStatus: "hidden" | "pending" | "error";
  orderType: FuturesOrderDraft["type"];
  orderTypeMenuOpen: boolean;
  price: string;
  quantityText: string;
  quantityUnit: "base" | "quote";
  /** The contract's places of a price, of a quantity and of its quote asset, where known. */
  pricePrecision: number | undefined;
  quantityPrecision: number | undefined;
  quotePrecision: number | undefined;
  baseAsset: string;
  quoteAsset: string;
  unitMenuOpen: boolean;
  allocation: number;
  sliderDisabled: boolean;
  protectionsOn: boolean;
  takeProfitPrice: string;
  stopLossPrice: string;
  statusText: string;
  /** The status line is about an order without an outcome, which only a check or a release frees. */
  pendingOrder: boolean;
  tradingReady: boolean;
  long: FuturesSideAction;
  short: FuturesSideAction;
  controls: FuturesEntryControls;
}>;

function sameSide(a: FuturesSideAction, b: FuturesSideAction): boolean {
  return (
    a.availableLabel === b.availableLabel &&
    a.availableValue === b.availableValue &&
    a.detailLabel === b.detailLabel &&
    a.detailValue === b.detailValue &&
    a.label === b.label &&
    a.disabled === b.disabled
  );
}

/** Texts and flags compared one by one, so a frame whose market publish changes none of them draws no form. */
function sameFormProps(previous: FuturesOrderFormProps, next: FuturesOrderFormProps): boolean {
  for (const key of Object.keys(next) as (keyof FuturesOrderFormProps)[]) {
    if (key === "long" || key === "short") {
      if (!sameSide(previous[key], next[key])) return false;
    } else if (previous[key] !== next[key]) {
      return false;
    }
  }
  return true;
}

const upper = (asset: string): string => (asset === "" ? "--" : asset.toUpperCase());

function FuturesOrderFormView(props: FuturesOrderFormProps): React.JSX.Element {
  const { controls, intent, orderType } = props;
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();
  const intents = useMemo(
    () => [
      { label: t("trade.open"), value: "open" },
      { label: t("trade.closePosition"), value: "close" },
    ],
    [t],
  );
  const orderTypes = useMemo(
    () => [
      { label: t("trade.limitOrder"), value: "limit" },
      { label: t("trade.marketOrder"), value: "market" },
    ],
    [t],
  );
  const units = useMemo(
    () => [
      { label: upper(props.baseAsset), value: "base" },
      { label: upper(props.quoteAsset), value: "quote" },
    ],
    [props.baseAsset, props.quoteAsset],
  );
  const muted = [typography.caption, { color: colors.textMuted }];
  const chip = [styles.chip, { borderRadius: radius.sm, borderColor: colors.border, backgroundColor: colors.surface }];
  const closing = intent === "close";

  return (
    <View style={{ gap: spacing.sm }}>
      {props.riskSides === "" ? (
        <View style={[styles.row, { gap: spacing.xs }]}>
          <Pressable accessibilityRole="button" onPress={controls.openRiskSettings} style={chip}>
            <Text numberOfLines={1} style={[typography.caption, styles.chipLabel, { color: colors.text }]}>
              {t(props.marginMode === "isolated" ? "trade.isolated" : "trade.crossed")}
            </Text>
            <ChevronDown aria-hidden color={colors.textMuted} size={12} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={controls.openRiskSettings} style={chip}>
            <Text numberOfLines={1} style={[typography.caption, styles.chipLabel, { color: colors.text }]}>
              {props.leverage === "" ? "--" : `${props.leverage}x`}
            </Text>
            <ChevronDown aria-hidden color={colors.textMuted} size={12} />
          </Pressable>
        </View>
      ) : (
        // The sides trade at different settings: the row says what each uses.
        <Pressable accessibilityRole="button" onPress={controls.openRiskSettings} style={chip}>
          <Text numberOfLines={2} style={[typography.caption, styles.chipLabel, { color: colors.text }]}>
            {props.riskSides}
          </Text>
          <ChevronDown aria-hidden color={colors.textMuted} size={12} />
        </Pressable>
      )}

      <FuturesFilledTabs options={intents} selected={intent} tone="intent" onChange={controls.chooseIntent} />

      <TradeFigureLine
        label={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("trade.availableBalanceHelpLabel")}
            aria-expanded={props.balanceHelpExpanded}
            onPress={controls.toggleBalanceHelp}
            style={[styles.row, styles.shrink, { gap: 4 }]}
          >
            <Text style={[muted, styles.shrink]}>{t("trade.availableBalance")}</Text>
            <Info aria-hidden color={colors.textMuted} size={12} />
          </Pressable>
        }
        value={props.balanceText}
        valueTestID="futures-available-balance"
        action={
          props.canTransfer ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t("trade.transferFunds")} hitSlop={6} onPress={controls.transfer}>
              <CirclePlus aria-hidden color={colors.text} size={14} />
            </Pressable>
          ) : null
        }
      />
      {props.balanceHelpExpanded ? (
        <Text style={muted}>{t(props.marginMode === "crossed" ? "trade.availableBalanceMultiAssetHelp" : "trade.availableBalanceSingleAssetHelp")}</Text>
      ) : null}
      {props.accountStatus === "hidden" ? null : (
        <View style={styles.row}>
          <TradeAccountDataStatus authenticated pending={props.accountStatus === "pending"} error={props.accountStatus === "error"} />
          {props.accountStatus === "error" && props.tradingReady ? (
            <R020Button variant="quiet" label={t("common.retry")} onPress={controls.retryAccount} />
          ) : null}
        </View>
      )}

      <TradeOrderTypeSelect
        open={props.orderTypeMenuOpen}
        options={orderTypes}
        selected={orderType}
        onOpenChange={controls.setOrderTypeMenu}
        onSelect={controls.chooseOrderType}
      />

      {orderType === "limit" ? (
        <FuturesCompactField
          label={t("trade.limitPrice")}
          nativeID="futures-order-price"
          value={props.price}
          precision={props.pricePrecision}
          suffix={latestPriceSuffix(t("trade.latestPrice"))}
          suffixAccessibilityLabel={t("trade.latestPrice")}
          suffixShowsChevron={false}
          onSuffixPress={controls.pressLatestPrice}
          onChangeText={controls.typePrice}
        />
      ) : (
        <FuturesReadOnlyField label={t("trade.price")} value={t("trade.marketOrder")} />
      )}

      <TradeAnchoredMenu
        open={props.unitMenuOpen}
        options={units}
        selected={props.quantityUnit}
        onSelect={controls.chooseUnit}
        onClose={controls.closeUnitMenu}
        align="right"
        placement="bottom"
      >
        <FuturesCompactField
          label={t("trade.quantity")}
          nativeID="futures-order-quantity"
          value={props.quantityText}
          precision={props.quantityUnit === "base" ? props.quantityPrecision : props.quotePrecision}
          suffix={props.quantityUnit === "base" ? upper(props.baseAsset) : upper(props.quoteAsset)}
          suffixAccessibilityLabel={t("trade.inputUnit")}
          onSuffixPress={controls.toggleUnitMenu}
          onChangeText={controls.typeQuantity}
        />
      </TradeAnchoredMenu>

      <TradeAllocationSlider
        kind="futures"
        value={props.allocation}
        tone={props.positionSide === "short" ? colors.negative : colors.positive}
        disabled={props.sliderDisabled}
        onChange={controls.slide}
        onInteractionChange={controls.sliderActive}
      />

      <CheckboxRow label={t("trade.tpSl")} checked={props.protectionsOn} disabled={closing} align="center" onChange={controls.toggleProtections} />
      {props.protectionsOn ? (
        <>
          <FuturesCompactField
            label={t("trade.takeProfit")}
            nativeID="futures-take-profit-price"
            value={props.takeProfitPrice}
            precision={props.pricePrecision}
            suffix={upper(props.quoteAsset)}
            onChangeText={controls.typeTakeProfit}
          />
          <FuturesCompactField
            label={t("trade.stopLoss")}
            nativeID="futures-stop-loss-price"
            value={props.stopLossPrice}
            precision={props.pricePrecision}
            suffix={upper(props.quoteAsset)}
            onChangeText={controls.typeStopLoss}
          />
        </>
      ) : null}

      {/* React Native's Text ignores aria-live: the region is the view around it. */}
      <View aria-live="polite">
        {props.statusText === "" ? null : (
          <Text testID="futures-entry-status" style={themeStyles.validationText}>
            {props.statusText}
          </Text>
        )}
      </View>
      {props.pendingOrder ? (
        <View style={{ gap: spacing.xs }}>
          <R020Button variant="secondary" label={t("trade.checkOrderStatus")} onPress={controls.checkPendingOrder} />
          <PendingFuturesWriteDismiss flow="order" />
        </View>
      ) : null}

      {props.tradingReady ? (
        <View style={{ gap: spacing.sm }}>
          <FuturesDirectionalAction {...props.long} side="long" onPress={controls.reviewLong} />
          <FuturesDirectionalAction {...props.short} side="short" onPress={controls.reviewShort} />
        </View>
      ) : (
        <R020Button label={t("auth.signIn")} onPress={controls.signIn} />
      )}
    </View>
  );
}

/** The order form beside the book column: risk row, intent, balance, type, price, quantity, allocation, TP/SL, status and the side buttons. */
export const FuturesOrderForm = memo(FuturesOrderFormView, sameFormProps);

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  shrink: { flexShrink: 1, minWidth: 0 },
  chip: {
    minHeight: 28,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  chipLabel: { fontWeight: "700" },
});
