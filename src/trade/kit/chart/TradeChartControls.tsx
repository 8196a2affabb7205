import Maximize from "lucide-react-native/icons/maximize";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import { tradeColors } from "@/trade/kit/tradeColors";
import { R020UnderlineTabs } from "@/ui/r020/R020UnderlineTabs";
import type { R020TabOption } from "@/ui/r020/R020TabOption";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { ChartIconButton } from "./ChartIconButton";

export const CHART_PANE = "chart";

// The text is the instrument screens' own ("1H" in every language), so an interval reads alike on
// every chart; a screen reader gets the translated name.
const INTERVAL_BUTTONS = [
  { value: "15m", label: "trade.interval15m", text: "15m" },
  { value: "1h", label: "trade.interval1h", text: "1H" },
  { value: "4h", label: "trade.interval4h", text: "4H" },
  { value: "1d", label: "trade.interval1d", text: "1D" },
] as const satisfies readonly { value: CandleInterval; label: TranslationKey; text: string }[];

export type TradeChartControlsProps = Readonly<{
  interval: string;
  onIntervalChange: (interval: CandleInterval) => void;
  paneOptions: readonly R020TabOption[];
  selectedPane: string;
  onPaneChange: (pane: string) => void;
  onExpand: () => void;
  showExpand?: boolean;
}>;

/** The strip above the market pane: pane tabs, the four intervals and the full chart button. */
export function TradeChartControls({
  interval,
  onIntervalChange,
  paneOptions,
  selectedPane,
  onPaneChange,
  onExpand,
  showExpand = true,
}: TradeChartControlsProps): React.JSX.Element {
  const { t } = useI18n();
  // Subscribed so that a theme switch redraws the trade colours read below.
  const { radius } = useAppTheme();
  const onChart = selectedPane === CHART_PANE;
  const withTabs = paneOptions.length > 1;
  const expand = showExpand ? (
    // Off the chart pane it keeps its place but can neither be seen nor touched.
    <View
      testID="chart-expand-slot"
      pointerEvents={onChart ? "auto" : "none"}
      aria-hidden={!onChart}
      importantForAccessibility={onChart ? "auto" : "no-hide-descendants"}
      style={{ opacity: onChart ? 1 : 0 }}
    >
      <ChartIconButton accessibilityLabel={t("market.professionalChart")} icon={Maximize} onPress={onExpand} />
    </View>
  ) : null;

  return (
    <View>
      {withTabs ? (
        <View style={[styles.paneRow, { borderBottomColor: tradeColors.border }]}>
          <R020UnderlineTabs
            compact
            distribution="content"
            contentGap={18}
            options={paneOptions}
            selected={selectedPane}
            onChange={onPaneChange}
            tabStyle={styles.paneTab}
            style={styles.paneTabs}
          />
          {expand}
        </View>
      ) : null}
      <View style={styles.intervalRow}>
        <View accessibilityRole="tablist" style={styles.intervals}>
          {INTERVAL_BUTTONS.map((button) => {
            const selected = onChart && button.value === interval;
            return (
              <Pressable
                key={button.value}
                accessibilityRole="tab"
                accessibilityLabel={t(button.label)}
                aria-selected={selected}
                hitSlop={7}
                onPress={() => onIntervalChange(button.value)}
                style={[styles.interval, { borderRadius: radius.sm, backgroundColor: selected ? tradeColors.surfaceRaised : tradeColors.transparent }]}
              >
                <Text style={[styles.intervalText, selected ? { color: tradeColors.text, fontWeight: "800" } : { color: tradeColors.textMuted }]}>
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {withTabs ? null : expand}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  paneRow: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  // Hugs its tabs and shrinks only when the row runs short: `flex: 1` sets a basis of 0 that the
  // strip's own `flexGrow: 0` keeps at 0, which drew the pane tabs 0 wide.
  paneTabs: { flexShrink: 1 },
  paneTab: { width: 54, height: 44 },
  intervalRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 4 },
  intervals: { flexDirection: "row", alignItems: "center", gap: 4 },
  interval: { minWidth: 42, minHeight: 34, alignItems: "center", justifyContent: "center", paddingHorizontal: 8 },
  intervalText: { fontSize: 12, lineHeight: 16, fontWeight: "600" },
});
