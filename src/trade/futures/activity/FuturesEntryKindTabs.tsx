/*
 * Draws a compact row of tabs for the kinds of open order and reports the chosen kind to its
 * parent. The selected kind comes in as a prop and nothing is stored here, so the highlight moves
 * once the parent passes the new kind back.
 */
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";
import { R020SecondaryTabs } from "@/ui/r020/R020SecondaryTabs";

export type FuturesEntryKindTabsProps = Readonly<{
  kind: FuturesOpenOrderKind;
  onChange: (kind: FuturesOpenOrderKind) => void;
}>;

const KINDS = [
  ["normal", "trade.normalOrders"],
  ["protection", "trade.protections"],
  ["plan", "trade.planOrders"],
  ["track", "trade.trackOrders"],
  ["reverse-plan", "trade.reversePlanOrders"],
] as const satisfies readonly (readonly [FuturesOpenOrderKind, TranslationKey])[];

/** The kinds of open order, in the venue's order; sized to their labels and scrolling sideways. */
export function FuturesEntryKindTabs({ kind, onChange }: FuturesEntryKindTabsProps): React.JSX.Element {
  const { t } = useI18n();
  const options = KINDS.map(([value, key]) => ({ value, label: t(key) }));
  return (
    <R020SecondaryTabs
      compact
      distribution="content"
      options={options}
      selected={kind}
      onChange={(value) => {
        // The reported value is looked up in the table again, so the callback gets a typed order
        // kind; a value that matches no entry is dropped.
        const chosen = KINDS.find(([candidate]) => candidate === value);
        if (chosen !== undefined) onChange(chosen[0]);
      }}
    />
  );
}
