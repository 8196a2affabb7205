/*
 * Binds the generic keyed tabs to the kinds of open order, pairing the shared list of kinds, which
 * sets the tab order, with a translation key for each. Selection is controlled by the caller.
 */
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FuturesOpenOrderKind } from "./FuturesOpenOrderKind";

import { CompactKeyedTabs } from "./CompactKeyedTabs";
import { FUTURES_OPEN_ORDER_KINDS } from "./readActivityRoute";

/**
 * `satisfies` makes a kind without a label a compile error, while `as const` keeps each value a
 * literal translation key.
 */
const KIND_LABELS = {
  normal: "trade.normalOrders",
  protection: "trade.protections",
  plan: "trade.planOrders",
  track: "trade.trackOrders",
  "reverse-plan": "trade.reversePlanOrders",
} as const satisfies Record<FuturesOpenOrderKind, TranslationKey>;

export type OpenOrderKindTabsProps = Readonly<{
  selected: FuturesOpenOrderKind;
  onChange: (kind: FuturesOpenOrderKind) => void;
}>;

/** The five kinds of open order under the open view. */
export function OpenOrderKindTabs({ selected, onChange }: OpenOrderKindTabsProps): React.JSX.Element {
  return <CompactKeyedTabs values={FUTURES_OPEN_ORDER_KINDS} labels={KIND_LABELS} selected={selected} onChange={onChange} />;
}
