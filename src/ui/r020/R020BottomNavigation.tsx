/*
 * Renders a row of equally wide tabs from a list of items. The caller owns the selection: a press
 * passes the item's value up, and the highlight moves once the caller sends that value back as the
 * selected one. Selection changes colours, glyph fill and caption weight, but not the size of the
 * glyph or the marker. If the selected value matches no item, every tab looks unselected.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/** `value` keys the item and must be unique within the bar. */
export type R020BottomNavigationItem = Readonly<{
  value: string;
  label: string;
  icon: IconGlyph;
  /**
   * Spoken in place of the label; the caption on screen stays the label.
   */
  accessibilityLabel?: string;
}>;

export type R020BottomNavigationProps = Readonly<{
  items: readonly R020BottomNavigationItem[];
  selected: string;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
}>;

export function R020BottomNavigation({ items, selected, onChange, style }: R020BottomNavigationProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colors, layout, radius, typography } = theme;
  // The selection mark is a thin line: it takes the brand colour that reads on the canvas.
  const mark = brandTextColor(theme);
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { minHeight: layout.bottomBarHeight, backgroundColor: colors.canvas, borderTopColor: colors.border },
        style,
      ]}
    >
      {items.map(({ value, label, icon: Icon, accessibilityLabel }) => {
        // Strict comparison of strings, so "Home" does not select an item whose value is "home".
        const isSelected = value === selected;
        const tint = isSelected ? colors.text : colors.textMuted;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={accessibilityLabel ?? label}
            aria-selected={isSelected}
            onPress={() => onChange(value)}
            style={({ pressed }) => [styles.item, { opacity: pressed ? 0.62 : 1 }]}
          >
            <View aria-hidden pointerEvents="none" style={styles.indicatorLane}>
              <View
                style={[
                  styles.indicator,
                  { borderRadius: radius.xs, backgroundColor: isSelected ? mark : colors.transparent },
                ]}
              />
            </View>
            <View aria-hidden pointerEvents="none">
              <Icon color={tint} fill={isSelected ? colors.text : "none"} size={23} strokeWidth={1.8} />
            </View>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[typography.caption, { color: tint, fontWeight: isSelected ? "700" : "500" }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator lane is absolute and spans the item's top edge, so the marker is centred across
 * the item without pushing the glyph or caption down. Each item draws its marker, transparent when
 * unselected, and so has the same structure in both states.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, minWidth: 0, alignItems: "center", justifyContent: "center", gap: 3 },
  indicatorLane: { position: "absolute", top: 0, left: 0, right: 0, alignItems: "center" },
  indicator: { width: 28, height: 3 },
});
