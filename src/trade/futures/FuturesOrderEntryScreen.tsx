import { useLocalSearchParams } from "expo-router";
import ServerOff from "lucide-react-native/icons/server-off";
import { memo, useCallback, useEffect } from "react";
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { FuturesActionModal } from "@/trade/futures/actions/FuturesActionModal";
import { futuresActionModalProps } from "@/trade/futures/actions/futuresActionModalProps";
import { useFuturesActionController } from "@/trade/futures/actions/useFuturesActionController";
import { FuturesEntryActivityContent } from "@/trade/futures/activity/FuturesEntryActivityContent";
import { FuturesEntryActivityTabs } from "@/trade/futures/activity/FuturesEntryActivityTabs";
import { useFuturesEntryActivity } from "@/trade/futures/activity/useFuturesEntryActivity";
import { FuturesOrderBookPanel } from "@/trade/futures/book/FuturesOrderBookPanel";
import { buildFuturesEntrySectionProps } from "@/trade/futures/entry/buildFuturesEntrySectionProps";
import { buildFuturesEntrySheetProps } from "@/trade/futures/entry/buildFuturesEntrySheetProps";
import { buildFuturesOrderFormProps } from "@/trade/futures/entry/buildFuturesOrderFormProps";
import { FuturesEntryHeader } from "@/trade/futures/entry/FuturesEntryHeader";
import { FuturesMarketPane } from "@/trade/futures/entry/FuturesMarketPane";
import { FuturesOrderForm } from "@/trade/futures/entry/FuturesOrderForm";
import { useFuturesEntryHandlers } from "@/trade/futures/entry/useFuturesEntryHandlers";
import { useFuturesOrderEntry } from "@/trade/futures/entry/useFuturesOrderEntry";
import { FuturesRiskSettingsModal } from "@/trade/futures/risk/FuturesRiskSettingsModal";
import { useFuturesRiskSettings } from "@/trade/futures/risk/useFuturesRiskSettings";
import { FuturesCloseReceipt } from "@/trade/futures/sheets/FuturesCloseReceipt";
import { FuturesInsufficientBalanceSheet } from "@/trade/futures/sheets/FuturesInsufficientBalanceSheet";
import { FuturesReviewModal } from "@/trade/futures/sheets/FuturesReviewModal";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { TradeInstrumentPicker } from "@/trade/kit/picker/TradeInstrumentPicker";
import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { R020Button, R020Divider, R020Screen, R020SkeletonState, R020StateView } from "@/ui/r020";
import { memoWhileClosed } from "@/ui/r020/memoWhileClosed";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesOrderEntryScreenProps = Readonly<{
  /** Inside the trade tab, which draws the product tabs itself. */
  embedded?: boolean;
}>;

type RouteParams = { instrumentId?: string | string[]; side?: string | string[]; sheet?: string | string[] };

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// The trade tab's frame already keeps clear of the top, left and right edges.
const NO_EDGES = [] as const;

// The activity section, the picker and the sheets hold still while the market streams or a field
// is typed in: a commit that leaves their inputs alone does not reach them, open or closed.
const ActivityTabs = memo(FuturesEntryActivityTabs);
const ActivityContent = memo(FuturesEntryActivityContent);
const InstrumentPicker = memo(TradeInstrumentPicker) as typeof TradeInstrumentPicker;
// Some of their callbacks are rebuilt on every render: closed, they skip the commits altogether.
const ReviewModal = memoWhileClosed(FuturesReviewModal, (props) => props.open);
const InsufficientBalanceSheet = memoWhileClosed(FuturesInsufficientBalanceSheet, (props) => props.visible);
const ActionModal = memoWhileClosed(FuturesActionModal, (props) => props.action !== undefined);
const CloseReceiptModal = memo(FuturesCloseReceipt);
const RiskSettingsModal = memoWhileClosed(FuturesRiskSettingsModal, (props) => props.open);

/**
 * The perpetual futures workspace: the contract's header and market, the book column beside the
 * order form, the activity section, and the sheets of the review, the risk settings and the actions.
 * Each section is memoised and gets what it draws from its builder, so a commit redraws only the
 * sections whose figures changed.
 */
export function FuturesOrderEntryScreen({ embedded = false }: FuturesOrderEntryScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const runtime = useAppRuntime();
  const params = useLocalSearchParams<RouteParams>();
  const routeInstrumentId = firstParam(params.instrumentId);
  const routeSide = firstParam(params.side);
  const entry = useFuturesOrderEntry({
    ...(routeInstrumentId === undefined ? {} : { instrumentId: routeInstrumentId }),
    ...(routeSide === undefined ? {} : { side: routeSide }),
  });
  const handlers = useFuturesEntryHandlers(entry);
  const actions = useFuturesActionController("entry");
  const activity = useFuturesEntryActivity({ entry, controller: actions, viewportHeight: entry.view.viewportHeight });
  const sheets = buildFuturesEntrySheetProps(entry, handlers, { instrumentId: routeInstrumentId, riskOpen: firstParam(params.sheet) === "risk" });
  const risk = useFuturesRiskSettings(sheets.risk);
  // The sheet's error belongs to the contract and side it was shown for.
  const { clearError } = risk;
  useEffect(() => clearError(), [entry.form.resetKey, clearError]);

  const { onViewportLayout } = entry;
  const onLayout = useCallback((event: LayoutChangeEvent) => onViewportLayout(event.nativeEvent.layout.height), [onViewportLayout]);
  const sections = buildFuturesEntrySectionProps(entry, handlers, runtime.state.network === "offline");

  let body: React.JSX.Element;
  if (entry.catalog.isPending) {
    body = <R020SkeletonState label={t("common.loading")} minHeight={380} variant="workspace" />;
  } else if (sections.book === undefined) {
    body = (
      <R020StateView
        icon={ServerOff}
        title={t("trade.marketUnavailable")}
        body={t("trade.marketUnavailableBody")}
        action={<R020Button variant="secondary" label={t("common.retry")} onPress={handlers.retryCatalog} />}
      />
    );
  } else {
    body = (
      <View style={{ gap: spacing.md }}>
        {sections.market === undefined ? null : <FuturesMarketPane {...sections.market} />}
        <R020Divider />
        <View style={themeStyles.tradingBody}>
          <View testID="futures-entry-book" style={themeStyles.bookColumn}>
            <FuturesOrderBookPanel {...sections.book} />
          </View>
          <View style={themeStyles.formColumn}>
            <FuturesOrderForm {...buildFuturesOrderFormProps(entry, handlers, t)} />
          </View>
        </View>
      </View>
    );
  }

  return (
    <R020Screen scroll={false} contentStyle={styles.bounded} {...(embedded ? { safeAreaEdges: NO_EDGES } : {})}>
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!entry.view.sliderInUse}
        stickyHeaderIndices={activity.shown ? STICKY_TABS : undefined}
        onLayout={onLayout}
      >
        <View style={{ gap: spacing.sm }}>
          {embedded ? null : <TradeProductTabs selected="perp" onSelect={handlers.selectProduct} />}
          <FuturesEntryHeader {...sections.header} />
          {body}
          {activity.shown ? <View style={{ height: spacing.lg }} /> : null}
        </View>
        {activity.shown ? <ActivityTabs {...activity.tabsProps} /> : <View />}
        {activity.shown ? <ActivityContent {...activity.contentProps} /> : null}
      </ScrollView>

      <InstrumentPicker {...sheets.picker} />
      <ReviewModal {...sheets.review} />
      <InsufficientBalanceSheet {...sheets.insufficientBalance} />
      <ActionModal {...futuresActionModalProps(actions, entry.policy, entry.positionMetrics.positions)} />
      {/* On this screen both of the receipt's buttons only dismiss it. */}
      <CloseReceiptModal result={actions.closeResult} onClose={actions.dismissCloseResult} onTrade={actions.dismissCloseResult} />
      <RiskSettingsModal {...risk.modal} />
    </R020Screen>
  );
}

// The activity tabs, second in the scroll view, stay at its top.
const STICKY_TABS = [1];

const styles = StyleSheet.create({
  // Held to the screen's height, so the scroll view scrolls itself (and its tab row sticks) rather
  // than growing the page to its content on the web.
  bounded: { flexBasis: 0, minHeight: 0 },
  fill: { flex: 1 },
});
