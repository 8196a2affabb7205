import ChartCandlestick from "lucide-react-native/icons/chart-candlestick";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import Star from "lucide-react-native/icons/star";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";
import type { ChangeTone } from "@/market/formatting/changeTone";
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import { dailyChangeDisplay } from "@/market/formatting/dailyChangeDisplay";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { TradeMarketDataStatus } from "@/trade/kit/status/TradeMarketDataStatus";
import { TradeHeaderIconButton } from "@/trade/kit/TradeHeaderIconButton";

export type TradeEntryHeaderProps = Readonly<{
  instrument: MarketInstrument | undefined;
  /** The ticker's change ratio, a fraction. */
  changeRatio: string | undefined;
  watchlisted: boolean;
  watchlistBusy: boolean;
  chartVisible: boolean;
  freshness: MarketFreshnessState | undefined;
  offline: boolean;
  partial: boolean;
  onOpenPicker: () => void;
  onToggleWatchlist: () => void;
  onToggleChart: () => void;
  /** Whether the market data badge shows; each product words its own rule. */
  badgeShown: boolean;
  /** The test id of the 24 h change text. */
  changeTestID: string;
}>;

type TradeEntryHeaderBodyProps = Omit<TradeEntryHeaderProps, "changeRatio" | "instrument"> &
  Readonly<{ title: string | undefined; changeText: string; changeTone: ChangeTone }>;

function TradeEntryHeaderBodyView(props: TradeEntryHeaderBodyProps): React.JSX.Element {
  const { freshness, offline, partial } = props;
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const changeColor = props.changeTone === "positive" ? colors.positive : props.changeTone === "negative" ? colors.negative : colors.text;
  const instrumentShown = props.title !== undefined;
  const title = props.title ?? t("trade.selectInstrument");
  return (
    <View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={props.onOpenPicker} style={styles.symbol}>
          <Text numberOfLines={1} style={[typography.heading, styles.shrink, { color: colors.text }]}>
            {title}
          </Text>
          <ChevronDown color={colors.textMuted} size={16} />
          {instrumentShown ? (
            <Text testID={props.changeTestID} style={[typography.caption, { color: changeColor }]}>
              {props.changeText}
            </Text>
          ) : null}
        </Pressable>
        {instrumentShown ? (
          <TradeHeaderIconButton
            icon={Star}
            fillWhenSelected
            selected={props.watchlisted}
            disabled={props.watchlistBusy}
            label={t(props.watchlisted ? "market.removeWatchlist" : "market.addWatchlist")}
            onPress={props.onToggleWatchlist}
          />
        ) : null}
        <TradeHeaderIconButton
          icon={ChartCandlestick}
          selected={props.chartVisible}
          label={t(props.chartVisible ? "trade.hideChart" : "trade.showChart")}
          onPress={props.onToggleChart}
        />
      </View>
      {props.badgeShown ? (
        <View style={styles.badge}>
          <TradeMarketDataStatus freshness={freshness ?? null} offline={offline} partial={partial} />
        </View>
      ) : null}
    </View>
  );
}

const TradeEntryHeaderBody = memo(TradeEntryHeaderBodyView);

// The ticker's ratio moves with nearly every ticker event while the shown "+x.xx%" seldom does, and
// a catalog refresh hands over the same instrument in a new record: the header draws from the texts
// shown, so neither draws it again.
function TradeEntryHeaderView({ changeRatio, instrument, ...props }: TradeEntryHeaderProps): React.JSX.Element {
  // The ticker's ratio is always a fraction, as on the market screens.
  const change = dailyChangeDisplay(changeRatio);
  const title = instrument === undefined ? undefined : formatInstrumentSymbol(instrument);
  return <TradeEntryHeaderBody {...props} title={title} changeText={change.text} changeTone={change.tone} />;
}

/** An entry screen's instrument, its 24 h change, the star and the chart switch, and the market data badge. */
export const TradeEntryHeader = memo(TradeEntryHeaderView);

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: "row", alignItems: "center", gap: 4 },
  symbol: { flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center", gap: 6 },
  shrink: { flexShrink: 1 },
  badge: { flexDirection: "row", paddingBottom: 4 },
});
