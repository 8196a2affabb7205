import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { TradeActionTabs } from "@/trade/kit/TradeActionTabs";

export type TradeSideControlProps = Readonly<{
  selected: TradingSide;
  /** Called on every press, the selected side's too: the form empties its amounts again. */
  onChange: (side: TradingSide) => void;
}>;

/** The buy/sell switch of an order form, the selected side filled with its colour. */
export function TradeSideControl({ selected, onChange }: TradeSideControlProps): React.JSX.Element {
  const { t } = useI18n();
  const options = [
    { value: "buy", label: t("trade.buy"), activeTone: "positive" },
    { value: "sell", label: t("trade.sell"), activeTone: "negative" },
  ] as const;
  return <TradeActionTabs options={options} selected={selected} onChange={(value) => onChange(value === "sell" ? "sell" : "buy")} />;
}
