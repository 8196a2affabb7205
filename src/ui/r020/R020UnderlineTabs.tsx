/*
 * Draws a row of tabs in which the selected one carries a short line at its bottom edge. The
 * selection belongs to the caller: a press only sends the option's value out through `onChange`,
 * and the mark moves once that value comes back as `selected`. Tabs either share the strip equally
 * or follow their content, and that one choice also settles the gap, the flex style and how far
 * touches reach.
 */
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import type { R020TabDistribution, R020TabOption } from "./R020TabOption";
import { R020TabStrip } from "./R020TabStrip";

export type R020UnderlineTabsProps = Readonly<{
  /**
   * The values double as React keys, so they must be unique within the list.
   */
  options: readonly R020TabOption[];
  /**
   * If no option has this value, no tab is marked.
   */
  selected: string;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  distribution?: R020TabDistribution | undefined;
  compact?: boolean | undefined;
  /**
   * Counts only for the "content" distribution; equal tabs always get a gap of 0.
   */
  contentGap?: number | undefined;
  /**
   * Applied last, so an `opacity` here would replace the dimming of a pressed tab.
   */
  tabStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Comes after the selection colour and may replace it; a `color` in `textStyle` comes before and
   * is overridden.
   */
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
}>;

/**
 * Brings a compact tab up to the touch height of a full one: 2 + 44 + 2 = 48.
 */
const COMPACT_EQUAL_REACH: Insets = { top: 2, bottom: 2 };
/**
 * Sideways reach needs a gap to spread into: two neighbours use 6 + 6 = 12 of the default 20.
 * Equal tabs stand edge to edge, where it would overlap the next tab.
 */
const COMPACT_CONTENT_REACH: Insets = { top: 2, bottom: 2, left: 6, right: 6 };

export function R020UnderlineTabs({
  options,
  selected,
  onChange,
  style,
  distribution = "equal",
  compact = false,
  contentGap = 20,
  tabStyle,
  textStyle,
  activeTextStyle,
  inactiveTextStyle,
  indicatorStyle,
}: R020UnderlineTabsProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colors, radius, typography } = theme;
  // The selection mark is a thin line: it takes the brand colour that reads on the canvas.
  const mark = brandTextColor(theme);
  const height = compact ? 44 : 48;
  const byContent = distribution === "content";
  const reach = compact ? (byContent ? COMPACT_CONTENT_REACH : COMPACT_EQUAL_REACH) : undefined;
  return (
    <R020TabStrip distribution={distribution} gap={byContent ? contentGap : 0} contentHeight={height} style={style}>
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={isSelected}
            hitSlop={reach}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.tab,
              byContent ? null : styles.equalTab,
              { minHeight: height, opacity: pressed ? 0.62 : 1 },
              tabStyle,
            ]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                compact ? typography.label : typography.bodyStrong,
                textStyle,
                { color: isSelected ? colors.text : colors.textMuted },
                isSelected ? activeTextStyle : inactiveTextStyle,
              ]}
            >
              {option.label}
            </Text>
            {/* Out of the layout, so the label never moves when the selection does. */}
            <View aria-hidden pointerEvents="none" style={styles.indicatorLane}>
              <View
                style={[
                  styles.indicator,
                  { borderRadius: radius.xs, backgroundColor: isSelected ? mark : colors.transparent },
                  indicatorStyle,
                ]}
              />
            </View>
          </Pressable>
        );
      })}
    </R020TabStrip>
  );
}

/**
 * On the web, `minWidth: 0` lets an equal tab become narrower than its label, so the text is cut
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  tab: { alignItems: "center", justifyContent: "center" },
  equalTab: { flex: 1, minWidth: 0 },
  indicatorLane: { position: "absolute", left: 0, right: 0, bottom: 0, alignItems: "center" },
  indicator: { width: 24, height: 3 },
});
