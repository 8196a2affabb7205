/*
 * Draws a row of underlined text tabs by passing its props to `R020UnderlineTabs` with fixed
 * spacing and sizes; the selected value stays with the caller.
 */
import { StyleSheet } from "react-native";

import { R020UnderlineTabs, type R020TabOption } from "@/ui/r020";
import { spacing, typography } from "@/ui/theme/tokens";

export type CompactTextTabsProps = Readonly<{
  options: readonly R020TabOption[];
  selected: string;
  onChange: (value: string) => void;
}>;

/** Underline tabs as wide as their words, low enough to sit inside a sheet's body. */
export function CompactTextTabs({ options, selected, onChange }: CompactTextTabsProps): React.JSX.Element {
  return (
    <R020UnderlineTabs
      compact
      distribution="content"
      contentGap={spacing.md}
      options={options}
      selected={selected}
      onChange={onChange}
      tabStyle={styles.tab}
      textStyle={styles.text}
      indicatorStyle={styles.indicator}
    />
  );
}

/**
 * A minimum height wins over a height in layout, so both are 30: with a larger minimum, `height:
 * 30` alone would have no effect.
 */
const styles = StyleSheet.create({
  tab: { minHeight: 30, height: 30 },
  text: { fontSize: typography.label, fontWeight: "700" },
  indicator: { height: 2 },
});
