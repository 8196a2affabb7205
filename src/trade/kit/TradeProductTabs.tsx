import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { R020PrimaryTabs } from "@/ui/r020/R020PrimaryTabs";

const PRODUCT_OPTIONS = [
  { value: "perp", labelKey: "trade.contract" },
  { value: "spot", labelKey: "market.spot" },
] as const satisfies readonly { value: VisibleTradeProduct; labelKey: TranslationKey }[];

export type TradeProductTabsProps = Readonly<{
  selected: string;
  /** Called on every press, the selected tab's included: the caller decides whether anything changes. */
  onSelect: (product: VisibleTradeProduct) => void;
}>;

/** The futures and spot switch drawn over the trade workspace and the order screens. */
export function TradeProductTabs({ selected, onSelect }: TradeProductTabsProps): React.JSX.Element {
  const { t } = useI18n();
  const options = useMemo(() => PRODUCT_OPTIONS.map(({ value, labelKey }) => ({ value, label: t(labelKey) })), [t]);
  const onChange = (value: string): void => {
    const option = PRODUCT_OPTIONS.find((candidate) => candidate.value === value);
    if (option) onSelect(option.value);
  };
  return <R020PrimaryTabs options={options} selected={selected} onChange={onChange} />;
}
