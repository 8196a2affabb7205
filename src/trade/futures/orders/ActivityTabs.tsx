/*
 * Feeds the fixed list of futures activity views and their label keys into the generic tab row;
 * the selection stays with the caller.
 */
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { FUTURES_ACTIVITY_VIEWS, type FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";

import { CompactKeyedTabs } from "./CompactKeyedTabs";

/**
 * The satisfies clause makes a view without a label a compile error. Tab order comes from
 * FUTURES_ACTIVITY_VIEWS, not from here. Being module-level, the object keeps its identity, so the
 * row's memoised options are not rebuilt on its account.
 */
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
  return <CompactKeyedTabs values={FUTURES_ACTIVITY_VIEWS} labels={VIEW_LABELS} selected={selected} onChange={onChange} />;
}
