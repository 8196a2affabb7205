import Info from "lucide-react-native/icons/info";
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { TradeMarketPane } from "@/trade/kit/market/TradeMarketPane";
import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { CompactOrderBook } from "@/trade/spot/book/CompactOrderBook";
import { RfqOrderPanel } from "@/trade/spot/rfq/RfqOrderPanel";
import { RfqQuotePanel } from "@/trade/spot/rfq/RfqQuotePanel";
import { R020Divider, R020InlineNotice, R020Screen } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { SpotEntryHeader } from "./SpotEntryHeader";
import { SpotEntrySheets } from "./SpotEntrySheets";
import { SpotOpenOrders } from "./SpotOpenOrders";
import { SpotOrderForm } from "./SpotOrderForm";
import { useSpotEntryWorkspace } from "./useSpotEntryWorkspace";

export type SpotEntryWorkspaceProps = Readonly<{ embedded: boolean }>;

// The trade tab's frame already keeps clear of the top, left and right edges.
export const NO_EDGES = [] as const;

const QuotePanel = memo(RfqQuotePanel);

/**
 * The workspace of a catalog with spot listings: the pair's market, the order form with its review
 * and result, and the account's open orders. Mounted only once a pair can be selected, so nothing
 * is read for an instrument not yet known. Each section gets its own record from the screen hook
 * and is drawn again only when that record's fields change.
 */
export function SpotEntryWorkspace({ embedded }: SpotEntryWorkspaceProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  const screen = useSpotEntryWorkspace();
  return (
    <R020Screen scrollEnabled={screen.scrollEnabled} {...(embedded ? { safeAreaEdges: NO_EDGES } : {})}>
      {embedded ? null : <TradeProductTabs selected="spot" onSelect={screen.selectProduct} />}
      <SpotEntryHeader {...screen.header} />
      <View style={{ gap: spacing.md }}>
        {screen.chartVisible ? <TradeMarketPane {...screen.market} /> : null}
        <R020Divider />
        {screen.rfq ? (
          <>
            <View style={[styles.body, { gap: spacing.sm }]}>
              <View testID="spot-entry-quote" style={[styles.bookColumn, styles.quoteColumn, { borderRightColor: colors.border, paddingRight: spacing.sm }]}>
                <QuotePanel {...screen.rfqQuote} />
              </View>
              <View style={styles.formColumn}>
                <RfqOrderPanel {...screen.rfqForm} />
              </View>
            </View>
            <R020InlineNotice tone="warning" icon={<Info color={colors.textMuted} size={14} />} text={t("trade.rfqDisclaimer")} />
          </>
        ) : (
          <View style={[styles.body, { gap: spacing.sm }]}>
            <View testID="spot-entry-book" style={styles.bookColumn}>
              <CompactOrderBook {...screen.book} />
            </View>
            <View style={styles.formColumn}>
              <SpotOrderForm {...screen.form} />
            </View>
          </View>
        )}
        <SpotOpenOrders {...screen.openOrders} />
      </View>
      <SpotEntrySheets {...screen.sheets} />
    </R020Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: "row", alignItems: "flex-start" },
  bookColumn: { flexBasis: "42%", flexGrow: 0, flexShrink: 1, minWidth: 0 },
  quoteColumn: { borderRightWidth: StyleSheet.hairlineWidth },
  formColumn: { flexBasis: "58%", flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
