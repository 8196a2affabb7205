import { memo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { TRADE_MARKET_PANES, TradeMarketPane, type TradeMarketPaneProps } from "@/trade/kit/market/TradeMarketPane";

export type FuturesMarketPaneProps = Omit<TradeMarketPaneProps, "panes" | "chartLabel">;

/** The chart, recent trades and depth of the contract over the trading body, while the chart is shown. */
function FuturesMarketPaneView(props: FuturesMarketPaneProps): React.JSX.Element {
  const { t } = useI18n();
  return <TradeMarketPane {...props} panes={TRADE_MARKET_PANES} chartLabel={t("trade.perpetualCandlestickChart")} />;
}

export const FuturesMarketPane = memo(FuturesMarketPaneView);
