/*
 * Shows one of four trade warnings in a modal sheet, chosen by the kind prop. A present kind means
 * visible; once it is cleared, the props last shown are held and drawn on with visible set to
 * false. The inner sheet takes its texts and its choice of buttons from a lookup by kind and side,
 * and reports presses through the callbacks. It keeps neither the open state nor the tick itself,
 * so the parent must clear kind to close it and pass the new doNotShowAgain back.
 */
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { R020Button, R020InlineNotice, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { OrderCheckboxRow } from "./OrderCheckboxRow";
import { useHeldWhileHidden } from "./useHeldWhileHidden";

export type TradeGuidanceKind = "rfq-price-deviation" | "spot-price-deviation" | "quote-expired" | "tp-sl";

export type TradeGuidanceModalProps = Readonly<{
  /** Absent: no guidance on show. */
  kind?: TradeGuidanceKind;
  /**
   * Changes the body of the RFQ price warning alone; the other kinds read the same for both sides.
   */
  side: TradingSide;
  /**
   * Drawn only for spot-price-deviation; the other kinds have no checkbox.
   */
  doNotShowAgain: boolean;
  onChangeDoNotShowAgain: (checked: boolean) => void;
  /**
   * Reached from Cancel, from the footer's Close and from the sheet's own ways of closing.
   */
  onClose: () => void;
  /**
   * Reached only for the kinds whose guidance has canContinue.
   */
  onContinue: () => void;
}>;

/**
 * canContinue picks the footer: Cancel and Continue when true, a single Close when false.
 */
type Guidance = Readonly<{ title: TranslationKey; body: TranslationKey; canContinue: boolean }>;

/**
 * There is no default case, so under strict type checking a new kind without a case of its own is
 * a compile error.
 */
function guidanceFor(kind: TradeGuidanceKind, side: TradingSide): Guidance {
  switch (kind) {
    case "rfq-price-deviation":
      return {
        title: "trade.priceDeviationTitle",
        body: side === "sell" ? "trade.rfqPriceDeviationSellBody" : "trade.rfqPriceDeviationBuyBody",
        canContinue: true,
      };
    case "spot-price-deviation":
      return { title: "trade.spotPriceDeviationTitle", body: "trade.spotPriceDeviationBody", canContinue: true };
    case "quote-expired":
      return { title: "trade.quoteExpiredTitle", body: "trade.quoteExpiredBody", canContinue: false };
    case "tp-sl":
      return { title: "trade.tpSl", body: "trade.tpSlOrderUnsupportedBody", canContinue: false };
  }
}

/**
 * A warning on the way to review or submission: the two price warnings let the user go on, the
 * expired quote and the unsupported TP/SL only inform.
 */
export function TradeGuidanceModal(props: TradeGuidanceModalProps): React.JSX.Element | null {
  const shown = props.kind !== undefined;
  // Holds the whole props object, not just the kind, so the side, the tick and the callbacks stay
  // those of the warning that is fading out.
  const held = useHeldWhileHidden(props, shown);
  // Nothing has been shown yet, so no sheet is mounted; the check also narrows the kind for the
  // line below.
  if (held?.kind === undefined) return null;
  // kind is passed again after the spread because the held props type it as optional, while the
  // inner sheet requires it.
  return <GuidanceSheet {...held} kind={held.kind} visible={shown} />;
}

function GuidanceSheet({
  visible,
  kind,
  side,
  doNotShowAgain,
  onChangeDoNotShowAgain,
  onClose,
  onContinue,
}: TradeGuidanceModalProps & Readonly<{ visible: boolean; kind: TradeGuidanceKind }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  const guidance = guidanceFor(kind, side);
  const footer = (
    <View style={[styles.actions, { gap: spacing.sm, paddingBottom: spacing.md }]}>
      {guidance.canContinue ? (
        <>
          <R020Button variant="secondary" label={t("trade.cancel")} onPress={onClose} style={styles.action} />
          <R020Button label={t("trade.continueAnyway")} onPress={onContinue} style={styles.action} />
        </>
      ) : (
        <R020Button label={t("common.close")} onPress={onClose} style={styles.action} />
      )}
    </View>
  );
  return (
    <R020ModalSheet
      visible={visible}
      title={t(guidance.title)}
      closeAccessibilityLabel={t("common.close")}
      scroll={false}
      footer={footer}
      onClose={onClose}
    >
      <View style={{ gap: spacing.md }}>
        <R020InlineNotice tone="warning" icon={<ShieldAlert color={colors.warning} size={16} />} text={t(guidance.body)} />
        {kind === "spot-price-deviation" ? (
          <OrderCheckboxRow label={t("trade.hourNoTips")} checked={doNotShowAgain} onChange={onChangeDoNotShowAgain} />
        ) : null}
      </View>
    </R020ModalSheet>
  );
}

/**
 * With flex 1 two buttons share the row equally and a lone Close fills it.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: "row" },
  action: { flex: 1 },
});
