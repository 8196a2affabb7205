import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FuturesOpenOrderKind } from "@/trade/futures/entry/useFuturesEntryQueries";
import { R020SecondaryTabs } from "@/ui/r020";

import { FUTURES_OPEN_ORDER_KINDS } from "./readActivityRoute";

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
  const { t } = useI18n();
  const options = useMemo(() => FUTURES_OPEN_ORDER_KINDS.map((value) => ({ value, label: t(KIND_LABELS[value]) })), [t]);
  return (
    <R020SecondaryTabs
      compact
      distribution="content"
      options={options}
      selected={selected}
      onChange={(value) => {
        const kind = FUTURES_OPEN_ORDER_KINDS.find((candidate) => candidate === value);
        if (kind !== undefined) onChange(kind);
      }}
    />
  );
}
