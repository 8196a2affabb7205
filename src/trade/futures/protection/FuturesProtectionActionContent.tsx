/*
 * Draws the body of the protection sheet for whichever stage the action is in: list, form or
 * cancellation. The action is the single source of what is shown, and a tab, link or field answers
 * by passing a complete new action to onChange, which the owner must hand back for the change to
 * appear. From the list, a record's links load that record into the form fields and move to the
 * form or the cancellation. Nothing here calls the trading service; sending is left to the sheet
 * around it.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesCloseType, FuturesProtection, FuturesTriggerPriceType } from "@/services/adapters/futures/FuturesProtection";
import type { ProtectionAction } from "@/trade/futures/actions/FuturesAction";
import { protectionFormAction } from "./protectionFormAction";
import { FuturesCompactField } from "@/trade/futures/form/FuturesCompactField";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { R020Button, R020SegmentedControl } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { CompactTextTabs } from "@/trade/futures/actions/CompactTextTabs";
import { protectionListAction } from "./protectionListAction";
import { ProtectionManagerRecord } from "./ProtectionManagerRecord";
import { sheetStyles } from "@/trade/futures/actions/sheetStyles";

export type FuturesProtectionActionContentProps = Readonly<{
  /**
   * Carries everything the views need: the position, the captured protections, the stage, the
   * mode, the texts typed so far and the precisions.
   */
  action: ProtectionAction;
  /**
   * Receives the whole next action, not a patch, so a caller of it has to spread the current
   * action first or fields are lost.
   */
  onChange: (action: ProtectionAction) => void;
}>;

/**
 * The satisfies clause makes the compiler ask for a label for each close type while keeping the
 * keys as literals.
 */
const MODE_KEYS = {
  all: "trade.fullPositionProtection",
  fixed: "trade.fixedQuantityProtection",
} as const satisfies Record<FuturesCloseType, TranslationKey>;

/**
 * Lists the protections of the selected mode, with a count on both tabs. A tab switch goes through
 * protectionListAction, which also empties the form fields, so values from one mode do not leak
 * into the other. Edit loads the record through protectionFormAction; cancel does the same and
 * then overrides the stage, so the cancellation shows that record's own prices. Adding calls the
 * same function without a record.
 */
function ProtectionList({ action, onChange }: FuturesProtectionActionContentProps): React.JSX.Element {
  const { t } = useI18n();
  const { protections, mode } = action;
  // Brings both modes to one array shape: the optional whole-position protection becomes a list of
  // none or one, and the fixed ones are taken in the order the selection gave them. With one
  // whole-position and two fixed protections, the tabs count 1 and 2 and this holds one or two
  // records.
  const records: readonly FuturesProtection[] = mode === "all" ? (protections.all === undefined ? [] : [protections.all]) : protections.fixed;
  // Only one whole-position protection may be live, so there is nothing to add while it is.
  const canAdd = mode === "fixed" || protections.all === undefined;
  return (
    <View style={sheetStyles.section}>
      <CompactTextTabs
        options={[
          { label: `${t("trade.fullPositionProtection")} (${protections.all === undefined ? 0 : 1})`, value: "all" },
          { label: `${t("trade.fixedQuantityProtection")} (${protections.fixed.length})`, value: "fixed" },
        ]}
        selected={mode}
        onChange={(value) => onChange(protectionListAction(action, value as FuturesCloseType))}
      />
      <Text style={sheetStyles.muted}>{t(mode === "all" ? "trade.fullPositionProtectionHelp" : "trade.fixedQuantityProtectionHelp")}</Text>
      {records.length === 0 ? (
        <Text style={sheetStyles.muted}>{t(mode === "all" ? "trade.noFullPositionProtection" : "trade.noFixedQuantityProtection")}</Text>
      ) : (
        records.map((protection) => (
          <ProtectionManagerRecord
            key={protection.id}
            mode={mode}
            protection={protection}
            onEdit={() => onChange(protectionFormAction(action, protection))}
            onCancel={() => onChange({ ...protectionFormAction(action, protection), stage: "cancel" })}
          />
        ))
      )}
      {canAdd ? <R020Button variant="secondary" label={t("trade.addProtection")} onPress={() => onChange(protectionFormAction(action))} /> : null}
    </View>
  );
}

/**
 * Edits the action's texts in place, one field per change. Prices are held to the contract's price
 * places and a fixed quantity to its quantity places. In whole-position mode the quantity is a
 * read-only row, because the protection covers the entire position and there is no amount to
 * choose. The header names the mode, as the form has no tabs to show it.
 */
function ProtectionForm({ action, onChange }: FuturesProtectionActionContentProps): React.JSX.Element {
  const { t } = useI18n();
  const asset = action.position.marginAsset;
  // Spread into the price fields, so that without a margin asset the suffix prop is left out
  // altogether instead of being passed as undefined.
  const suffix = asset === undefined ? {} : { suffix: asset };
  return (
    <View style={sheetStyles.body}>
      <Text accessibilityRole="header" style={sheetStyles.heading}>
        {t(MODE_KEYS[action.mode])}
      </Text>
      <View style={sheetStyles.section}>
        <View style={sheetStyles.sectionHeader}>
          <Text style={themeStyles.takeProfitHeading}>{t("trade.takeProfit")}</Text>
          <Text style={sheetStyles.meta}>{t("trade.price")}</Text>
        </View>
        <FuturesCompactField
          label={t("trade.takeProfit")}
          nativeID="futures-protection-take-profit"
          value={action.takeProfitPrice}
          precision={action.pricePrecision}
          {...suffix}
          onChangeText={(takeProfitPrice) => onChange({ ...action, takeProfitPrice })}
        />
      </View>
      <View style={sheetStyles.section}>
        <View style={sheetStyles.sectionHeader}>
          <Text style={themeStyles.stopLossHeading}>{t("trade.stopLoss")}</Text>
          <Text style={sheetStyles.meta}>{t("trade.marketCloseOnTrigger")}</Text>
        </View>
        <FuturesCompactField
          label={t("trade.stopLoss")}
          nativeID="futures-protection-stop-loss"
          value={action.stopLossPrice}
          precision={action.pricePrecision}
          {...suffix}
          onChangeText={(stopLossPrice) => onChange({ ...action, stopLossPrice })}
        />
      </View>
      {action.mode === "fixed" ? (
        <FuturesCompactField
          label={t("trade.quantity")}
          nativeID="futures-protection-quantity"
          value={action.quantity}
          precision={action.quantityPrecision}
          suffix={t("trade.fixedQuantityProtection")}
          onChangeText={(quantity) => onChange({ ...action, quantity })}
        />
      ) : (
        <DefinitionRow label={t("trade.quantity")} value={`${formatQuantity(action.quantity)} · ${t("trade.fullPosition")}`} />
      )}
      <View style={sheetStyles.section}>
        <Text style={sheetStyles.meta}>{t("trade.triggerBy")}</Text>
        <R020SegmentedControl
          options={[
            { label: t("trade.markPrice"), value: "mark" },
            { label: t("trade.latestPrice"), value: "latest" },
            { label: t("trade.indexPrice"), value: "index" },
          ]}
          selected={action.triggerPriceType}
          onChange={(value) => onChange({ ...action, triggerPriceType: value as FuturesTriggerPriceType })}
        />
      </View>
    </View>
  );
}

/**
 * Shows what is about to be cancelled, read from the form fields that the record's cancel link
 * filled. It takes no onChange because nothing in it can be edited. A side without a price shows
 * as "--": a protection with only a stop loss of 52000 reads "--" and "52,000".
 */
function ProtectionCancel({ action }: Pick<FuturesProtectionActionContentProps, "action">): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={sheetStyles.section}>
      <View>
        <DefinitionRow label={t("trade.protectionType")} value={t(MODE_KEYS[action.mode])} />
        <DefinitionRow label={t("trade.takeProfit")} value={formatPrice(action.takeProfitPrice)} />
        <DefinitionRow label={t("trade.stopLoss")} value={formatPrice(action.stopLossPrice)} />
        {/* A whole-position protection follows the position, so it has no quantity of its own. */}
        {action.mode === "fixed" ? <DefinitionRow label={t("trade.quantity")} value={formatQuantity(action.quantity)} /> : null}
      </View>
      <Text style={sheetStyles.muted}>{t("trade.cancelProtectionWarning")}</Text>
    </View>
  );
}

/**
 * The take-profit/stop-loss manager of one position: the list of the protections captured when
 * the action opened, the form of one, or its cancellation. Holds no state.
 */
export function FuturesProtectionActionContent({ action, onChange }: FuturesProtectionActionContentProps): React.JSX.Element {
  // Stays above the switch, so the hook runs on each render whatever the stage is.
  useAppTheme();
  // There is no default branch: a new stage without a case would leave a path that returns
  // nothing, which the declared return type turns into a compile error under strict checks.
  switch (action.stage) {
    case "list":
      return <ProtectionList action={action} onChange={onChange} />;
    case "form":
      return <ProtectionForm action={action} onChange={onChange} />;
    case "cancel":
      return <ProtectionCancel action={action} />;
  }
}
