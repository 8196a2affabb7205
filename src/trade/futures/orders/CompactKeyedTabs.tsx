import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { R020SecondaryTabs } from "@/ui/r020";

export type CompactKeyedTabsProps<Value extends string> = Readonly<{
  values: readonly Value[];
  labels: Readonly<Record<Value, TranslationKey>>;
  selected: Value;
  onChange: (value: Value) => void;
}>;

/** A compact tab row over a fixed list of values, each tab as wide as its label. */
export function CompactKeyedTabs<Value extends string>({ values, labels, selected, onChange }: CompactKeyedTabsProps<Value>): React.JSX.Element {
  const { t } = useI18n();
  const options = useMemo(() => values.map((value) => ({ value, label: t(labels[value]) })), [values, labels, t]);
  return (
    <R020SecondaryTabs
      compact
      distribution="content"
      options={options}
      selected={selected}
      onChange={(value) => {
        // The row hands back a plain string: only one of its own values is passed on.
        const known = values.find((candidate) => candidate === value);
        if (known !== undefined) onChange(known);
      }}
    />
  );
}
