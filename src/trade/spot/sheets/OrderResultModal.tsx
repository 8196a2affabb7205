/*
 * Shows the outcome of an order submission and offers the actions that fit it. The exported
 * component decides from the entry's phase whether to show anything, keeps props through
 * useHeldWhileHidden, and passes them to an inner sheet that picks icon, colour, title, notice and
 * buttons by phase. Quantity and notional come from the draft and the estimate until a fill is
 * given, and from the fill after that. Neither component has state of its own for the order or
 * starts a request: what the user chooses goes back to the owner through callbacks.
 */
import CircleAlert from "lucide-react-native/icons/circle-alert";
import CircleCheck from "lucide-react-native/icons/circle-check";
import Clock from "lucide-react-native/icons/clock";
import Info from "lucide-react-native/icons/info";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import { OutcomeHeading } from "@/trade/kit/sheets/OutcomeHeading";
import { formatOrderFee } from "@/trade/spot/cards/formatOrderFee";
import { formatOrderNotional } from "@/trade/spot/cards/formatOrderNotional";
import { orderAveragePrice } from "@/trade/spot/cards/orderAveragePrice";
import type { OrderEntryState } from "@/trade/spot/draft/OrderEntryState";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { R020Button, R020Divider, R020InlineNotice, R020ModalSheet, type R020InlineNoticeTone } from "@/ui/r020";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatOrderAmount } from "./formatOrderAmount";
import { formatOrderQuantity } from "./formatOrderQuantity";
import { formatSubmittedAt } from "@/trade/kit/sheets/formatSubmittedAt";
import { orderTypeLabelKey } from "./orderTypeLabelKey";
import type { AcceptedOrderFill } from "./useAcceptedOrderFill";
import { useHeldWhileHidden } from "./useHeldWhileHidden";

export type OrderResultModalProps = Readonly<{
  /**
   * May be in any phase; nothing is drawn until it has first held an outcome.
   */
  entry: OrderEntryState;
  /**
   * Only its notional is read, and only while there is no `fill`.
   */
  estimate: OrderEstimate;
  /** The write policy allows looking the order up by its idempotency key. */
  lookupAllowed: boolean;
  /**
   * While true the lookup button stays in place but is disabled and reads as checking.
   */
  reconciling: boolean;
  /** The last lookup's note; "" when none. */
  reconciliationMessage: string;
  /**
   * Also called when the sheet of a rejected order is dismissed by the scrim or the back action.
   */
  onEdit: () => void;
  /**
   * Also called when the sheet of an accepted order is dismissed.
   */
  onNewOrder: () => void;
  /**
   * Offered as a button in each outcome, and also called when the sheet of an indeterminate order
   * is dismissed.
   */
  onOrders: () => void;
  onReconcile: () => void;
  /** The accepted order as filled, once the venue shows it: its figures replace the estimate's. */
  fill?: AcceptedOrderFill;
  /** The pair's price places, when known: the fill's price shows at its tick. */
  pricePrecision?: number;
}>;

/**
 * Narrowing by phase gives access to the fields that differ: `receipt` on an accepted entry,
 * `reason` on the other two.
 */
type OutcomeEntry = Extract<OrderEntryState, { phase: "accepted" | "rejected" | "indeterminate" }>;

type Outcome = Readonly<{
  icon: IconGlyph;
  color: ThemeColorToken;
  title: TranslationKey;
  /**
   * Text ready to show, either translated already or the entry's reason as it came, while `title`
   * is still a key to translate.
   */
  notice: string;
  tone: R020InlineNoticeTone;
}>;

/**
 * Must list the same phases as OutcomeEntry. TypeScript takes a type guard at its word, so a phase
 * added to one and forgotten in the other is not reported here.
 */
function isOutcome(entry: OrderEntryState): entry is OutcomeEntry {
  return entry.phase === "accepted" || entry.phase === "rejected" || entry.phase === "indeterminate";
}

/**
 * How a submission ended and the way on, shown while the entry holds an outcome. An uncertain
 * order is never sent again: it is looked up by its key where allowed, else left to the orders.
 */
export function OrderResultModal(props: OrderResultModalProps): React.JSX.Element | null {
  // Visibility follows the live entry while the content comes from the held props, so the sheet
  // can be hidden without being redrawn from an entry that has no outcome.
  const shown = isOutcome(props.entry);
  const held = useHeldWhileHidden(props, shown);
  // Nothing is held before the first outcome. The second check also narrows the held entry's type
  // for the inner sheet.
  if (held === undefined || !isOutcome(held.entry)) return null;
  // The entry is passed again after the spread because narrowing `held.entry` does not narrow the
  // type of `held` itself.
  return <ResultSheet {...held} entry={held.entry} visible={shown} />;
}

/**
 * Relies on the caller to pass an outcome. Without a fill it draws quantity and notional; with
 * one, filled quantity, average price, notional and fee. The id and time rows depend on the phase
 * alone, since only an accepted entry has a receipt. The lookup button needs both an indeterminate
 * entry and `lookupAllowed`, and the lookup's note sits in a polite live region so that a screen
 * reader does not break off to read it.
 */
function ResultSheet({
  visible,
  entry,
  estimate,
  lookupAllowed,
  reconciling,
  reconciliationMessage,
  onEdit,
  onNewOrder,
  onOrders,
  onReconcile,
  fill,
  pricePrecision,
}: OrderResultModalProps & Readonly<{ visible: boolean; entry: OutcomeEntry }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  // Symbol, side and order type are read from the draft even once a fill is known.
  const { draft } = entry;
  // The last branch needs no test of its own: with accepted and rejected ruled out, the type
  // leaves only indeterminate.
  const outcome: Outcome =
    entry.phase === "accepted"
      ? { icon: CircleCheck, color: "positive", title: "trade.orderSubmitted", notice: t("trade.acceptanceNotFill"), tone: "neutral" }
      : entry.phase === "rejected"
        ? { icon: CircleAlert, color: "negative", title: "trade.orderRejected", notice: entry.reason, tone: "danger" }
        : { icon: Clock, color: "warning", title: "trade.orderStatusUnknown", notice: entry.reason, tone: "warning" };
  // What the scrim and the back action do. An indeterminate order goes to `onOrders` and not to
  // editing or a new order, so dismissing the sheet does not invite sending it a second time.
  const leave = entry.phase === "accepted" ? onNewOrder : entry.phase === "rejected" ? onEdit : onOrders;
  const color = colors[outcome.color];

  return (
    <R020ModalSheet visible={visible} scroll={false} onClose={leave}>
      <View style={[styles.body, { gap: spacing.md, paddingTop: spacing.lg }]}>
        <OutcomeHeading
          icon={outcome.icon}
          color={color}
          title={t(outcome.title)}
          caption={`${formatSymbolLabel(draft.symbol)} · ${t(draft.side === "sell" ? "trade.sell" : "trade.buy")}`}
        />
        <View>
          <R020Divider />
          <DefinitionRow label={t("trade.orderType")} value={t(orderTypeLabelKey(draft))} />
          {fill === undefined ? (
            <>
              <DefinitionRow label={t("trade.quantity")} value={formatOrderQuantity(draft)} />
              <DefinitionRow label={t("trade.notional")} value={formatOrderAmount(estimate.notional, draft.quoteAsset)} />
            </>
          ) : (
            <>
              <DefinitionRow label={t("trade.filledQuantity")} value={formatOrderAmount(fill.order.filledQuantity, draft.baseAsset)} />
              <DefinitionRow label={t("trade.averagePrice")} value={formatTickPrice(orderAveragePrice(fill.order, fill.fills), pricePrecision)} />
              <DefinitionRow label={t("trade.notional")} value={filledNotional(fill, draft.quoteAsset)} />
              <DefinitionRow label={t("trade.fee")} value={formatOrderFee(fill.order, fill.fills)} />
            </>
          )}
          {entry.phase === "accepted" ? (
            <>
              <DefinitionRow label={t("trade.orderId")} value={entry.receipt.orderId} />
              <DefinitionRow label={t("trade.submittedAt")} value={formatSubmittedAt(entry.receipt.acceptedAt)} />
            </>
          ) : null}
          <R020Divider />
        </View>
        <R020InlineNotice icon={<Info color={color} size={16} />} text={outcome.notice} tone={outcome.tone} />
        {reconciliationMessage === "" ? null : (
          <View aria-live="polite">
            <Text style={[typography.caption, { color: colors.textMuted }]}>{reconciliationMessage}</Text>
          </View>
        )}
        <View style={[styles.actions, { gap: spacing.sm }]}>
          <R020Button variant="secondary" label={t("routes.orders")} onPress={onOrders} style={styles.action} />
          {entry.phase === "accepted" ? <R020Button label={t("trade.newOrder")} onPress={onNewOrder} style={styles.action} /> : null}
          {entry.phase === "rejected" ? <R020Button label={t("trade.editOrder")} onPress={onEdit} style={styles.action} /> : null}
          {entry.phase === "indeterminate" && lookupAllowed ? (
            <R020Button
              label={t(reconciling ? "trade.checkingOrderStatus" : "trade.checkOrderStatus")}
              disabled={reconciling}
              onPress={onReconcile}
              style={styles.action}
            />
          ) : null}
        </View>
      </View>
    </R020ModalSheet>
  );
}

/**
 * Adds the upper-cased unit, so 639.8811 with "usdt" reads "639.8811 USDT". The placeholder "--"
 * and a figure whose asset is unknown are returned without a unit.
 */
function filledNotional(fill: AcceptedOrderFill, asset: string | undefined): string {
  const notional = formatOrderNotional(fill.order, fill.fills);
  return notional === "--" || asset === undefined ? notional : `${notional} ${asset.toUpperCase()}`;
}

/**
 * The buttons share the row's width equally. A lone one, as for an indeterminate order that may
 * not be looked up, fills the whole row.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 4 },
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
