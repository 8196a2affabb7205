/*
 * Lists the account's open spot orders under a row of activity tabs and a filter checkbox. The
 * component keeps no state: flags from the parent choose one body out of several, and presses go
 * back through callbacks. The header is drawn in every state, so the other activity views can be
 * reached even when the list cannot be shown.
 */
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { memo, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { TradingOrderCard } from "@/trade/spot/cards/TradingOrderCard";
import { CheckboxRow } from "@/ui/primitives/CheckboxRow";
import { R020Button, R020InlineNotice, R020SecondaryTabs, R020SkeletonState, type R020TabOption } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type SpotActivityView = "open" | "history" | "fills";

export type SpotOpenOrdersProps = Readonly<{
  sessionAuthenticated: boolean;
  connected: boolean;
  serviceAvailable: boolean;
  loading: boolean;
  failed: boolean;
  /** Absent until the open-order query has answered. */
  orders: readonly TradingOrder[] | undefined;
  /**
   * Sets just the checkbox. The orders are drawn and counted as given, so filtering by pair has to
   * happen before they arrive here.
   */
  hideOtherPairs: boolean;
  amendDisabled: boolean;
  cancelDisabled: boolean;
  /**
   * The component is memoized and compares this set by identity, so a change needs a new set;
   * adding an id in place would not redraw the cards.
   */
  refreshingOrderIds: ReadonlySet<string>;
  /** A pair's price places by its symbol, where the catalog knows them. */
  pricePlaces?: (symbol: string) => number | undefined;
  onOpenView: (view: SpotActivityView) => void;
  onHideOtherPairsChange: (hidden: boolean) => void;
  onRetry: () => void;
  onPressOrder: (order: TradingOrder) => void;
  onAmend: (order: TradingOrder) => void;
  onCancel: (order: TradingOrder) => void;
}>;

/**
 * Narrows the tab control's plain string, so onOpenView receives nothing but a known view.
 */
function isView(value: string): value is SpotActivityView {
  return value === "open" || value === "history" || value === "fills";
}

/** The activity tabs and the account's open spot orders under them. */
function SpotOpenOrdersView(props: SpotOpenOrdersProps): React.JSX.Element {
  const { orders, onOpenView } = props;
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  // The count tells "not answered yet" from "none": undefined orders give the bare label, an empty
  // list gives "(0)".
  const tabs = useMemo<R020TabOption[]>(
    () => [
      { label: orders === undefined ? t("trade.openOrders") : `${t("trade.openOrders")} (${String(orders.length)})`, value: "open" },
      { label: t("trade.orderHistory"), value: "history" },
      { label: t("trade.fills"), value: "fills" },
    ],
    [orders, t],
  );
  const note = (text: string) => <Text style={[typography.caption, styles.note, { color: colors.textMuted }]}>{text}</Text>;

  let body: React.JSX.Element;
  // The order of these cases matters, as the first match hides the rest. A signed-out user sees
  // the private-data note even if a query has also failed, and loading comes before failure, so a
  // retry that sets loading replaces the error with the skeleton.
  if (!props.sessionAuthenticated) body = note(t("trade.privateDataOnly"));
  else if (!props.connected) body = note(t("funds.accountUnavailable"));
  else if (!props.serviceAvailable) body = note(t("trade.orderServiceUnavailable"));
  else if (props.loading) body = <R020SkeletonState label={t("common.loading")} rows={2} variant="order-list" />;
  else if (props.failed) {
    // The retry button appears in this case alone; the account and service notes above offer no
    // action.
    body = (
      <View style={{ gap: spacing.sm }}>
        <R020InlineNotice tone="danger" icon={<ShieldAlert color={colors.negative} size={16} />} text={t("trade.orderLoadFailed")} />
        <R020Button variant="secondary" label={t("common.retry")} onPress={props.onRetry} />
      </View>
    );
  } else if (orders !== undefined && orders.length > 0) {
    // The amend and cancel flags apply to the whole list, while refreshing is looked up per order
    // id. Undefined orders and an empty list both fall through to the no-orders note below.
    body = (
      <View style={{ gap: spacing.sm }}>
        {orders.map((order) => (
          <View key={order.id} testID={`spot-open-order-${order.id}`}>
            <TradingOrderCard
            order={order}
            amendDisabled={props.amendDisabled}
            cancelDisabled={props.cancelDisabled}
            refreshing={props.refreshingOrderIds.has(order.id)}
            pricePrecision={props.pricePlaces?.(order.symbol)}
            onAmend={props.onAmend}
            onCancel={props.onCancel}
            onPress={() => props.onPressOrder(order)}
            />
          </View>
        ))}
      </View>
    );
  } else body = note(t("trade.noOrders"));

  return (
    <View style={{ gap: spacing.sm }}>
      <View style={styles.header}>
        <R020SecondaryTabs
          compact
          distribution="content"
          options={tabs}
          // The entry screen lists only open orders; every tab, this one too, opens the orders screen.
          selected="open"
          onChange={(value) => {
            if (isView(value)) onOpenView(value);
          }}
          style={styles.tabs}
        />
        <CheckboxRow label={t("trade.hideOtherPairs")} checked={props.hideOtherPairs} align="center" onChange={props.onHideOtherPairsChange} />
      </View>
      {body}
    </View>
  );
}

export const SpotOpenOrders = memo(SpotOpenOrdersView);

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, once the module has finished loading.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  tabs: { flexShrink: 1 },
  note: { paddingVertical: 16, textAlign: "center" },
});
