import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { FUTURES_ACTIVITY_VIEWS, type FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import { R020SecondaryTabs } from "@/ui/r020";

const VIEW_LABELS = {
  positions: "trade.positions",
  open: "trade.openOrders",
  history: "trade.orderHistory",
  fills: "trade.fills",
  "position-history": "trade.positionHistory",
  "funding-fees": "trade.fundingFees",
  protections: "trade.protections",
} as const satisfies Record<FuturesActivityView, TranslationKey>;

export type ActivityTabsProps = Readonly<{
  selected: FuturesActivityView;
  onChange: (view: FuturesActivityView) => void;
}>;

/** The seven activity views of the futures orders screen, each tab as wide as its label. */
export function ActivityTabs({ selected, onChange }: ActivityTabsProps): React.JSX.Element {
  const { t } = useI18n();
  const options = useMemo(() => FUTURES_ACTIVITY_VIEWS.map((value) => ({ value, label: t(VIEW_LABELS[value]) })), [t]);
  return (
    <R020SecondaryTabs
      compact
      distribution="content"
      options={options}
      selected={selected}
      onChange={(value) => {
        const view = FUTURES_ACTIVITY_VIEWS.find((candidate) => candidate === value);
        if (view !== undefined) onChange(view);
      }}
    />
  );
}
