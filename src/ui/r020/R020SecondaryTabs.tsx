/*
 * Draws a row of tabs whose selected one sits on a filled pill. It holds no state: the caller
 * passes the selected value and gets the pressed one back through onChange. Each tab is a press
 * area with a smaller pill inside, and the strip around them receives the distribution, the gap
 * and the height.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { R020TabDistribution, R020TabOption } from "./R020TabOption";
import { R020TabStrip } from "./R020TabStrip";

export type R020SecondaryTabsProps = Readonly<{
  /**
   * Values also serve as React keys, so they have to be unique within the list.
   */
  options: readonly R020TabOption[];
  /**
   * A value that matches no option leaves all tabs unselected; there is no fallback to the first.
   */
  selected: string;
  /**
   * Runs on each press, also on the tab that is already selected.
   */
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Shrinks the pill from 36 to 32 and its text, but not the 48 high press area.
   */
  compact?: boolean | undefined;
  distribution?: R020TabDistribution | undefined;
}>;

export function R020SecondaryTabs({
  options,
  selected,
  onChange,
  style,
  compact = false,
  distribution = "equal",
}: R020SecondaryTabsProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  // Tabs sized by their content get a gap of 16, as no spare width sets them apart; equal tabs
  // stretch and need just 4.
  const byContent = distribution === "content";
  return (
    <R020TabStrip distribution={distribution} gap={byContent ? 16 : 4} contentHeight={48} style={style}>
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={isSelected}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [styles.tab, byContent ? null : styles.equalTab, { opacity: pressed ? 0.62 : 1 }]}
          >
            <View
              testID={`r020-secondary-tab-surface-${option.value}`}
              style={[
                styles.pill,
                {
                  minHeight: compact ? 32 : 36,
                  borderRadius: radius.lg,
                  backgroundColor: isSelected ? colors.selection : colors.transparent,
                },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  compact ? typography.label : typography.body,
                  { color: isSelected ? colors.text : colors.textMuted, fontWeight: isSelected ? "700" : "500" },
                ]}
              >
                {option.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </R020TabStrip>
  );
}

/**
 * The pill's width limit keeps a long label inside its tab, where it is cut to one line.
 */
const styles = StyleSheet.create({
  tab: { minHeight: 48, minWidth: 48, alignItems: "center", justifyContent: "center" },
  equalTab: { flex: 1 },
  pill: { maxWidth: "100%", paddingHorizontal: 10, alignItems: "center", justifyContent: "center" },
});
