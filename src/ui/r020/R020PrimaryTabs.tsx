/*
 * Gives R020UnderlineTabs one fixed look and keeps no state of its own: options, the selected
 * value and onChange pass straight through to it, while sizes, weights and spacing are set here.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import type { R020TabOption } from "./R020TabOption";
import { R020UnderlineTabs } from "./R020UnderlineTabs";

export type R020PrimaryTabsProps = Readonly<{
  options: readonly R020TabOption[];
  selected: string;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
}>;

/** The large page-level switch: compact underline tabs sized to their labels, on a 48 strip. */
export function R020PrimaryTabs({ options, selected, onChange, style }: R020PrimaryTabsProps): React.JSX.Element {
  // The caller's style comes after the strip's, so it can override the 48 height.
  return (
    <R020UnderlineTabs
      options={options}
      selected={selected}
      onChange={onChange}
      distribution="content"
      compact
      contentGap={20}
      style={[styles.strip, style]}
      tabStyle={styles.tab}
      textStyle={styles.text}
      activeTextStyle={styles.activeText}
      inactiveTextStyle={styles.inactiveText}
      indicatorStyle={styles.indicator}
    />
  );
}

/**
 * The minimum width keeps the tab of a very short label at 48, wider than the 32 indicator.
 */
const styles = StyleSheet.create({
  strip: { height: 48 },
  tab: { minHeight: 48, minWidth: 48 },
  text: { fontSize: 16, lineHeight: 22 },
  activeText: { fontWeight: "800" },
  inactiveText: { fontWeight: "600" },
  indicator: { width: 32 },
});
