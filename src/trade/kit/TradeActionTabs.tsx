/*
 * Draws a row of equally wide segments, one per option, and reports presses without keeping a
 * selection of its own. The caller passes `selected` and has to feed the value from `onChange`
 * back in, or the highlight stays where it was. Only the selected segment looks up its tone's
 * colours; the others are transparent with muted text.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type TradeActionTone = "positive" | "negative" | "brand" | "neutral";

/**
 * `value` is both the React key and what `selected` is compared with, so it must be unique in a
 * list: two equal values would both light up. `activeTone` is a plain string, so a tone that is
 * not in `TradeActionTone` still compiles and is drawn as neutral.
 */
export type TradeActionOption = Readonly<{ value: string; label: string; activeTone?: string }>;

export type TradeActionTabsProps = Readonly<{
  options: readonly TradeActionOption[];
  /**
   * With no value, or one that matches no option, no segment is highlighted.
   */
  selected?: string;
  /** Called on every press, the selected segment's included. */
  onChange: (value: string) => void;
  compact?: boolean;
}>;

/** The selected segment's fill and text; any tone outside the named ones is neutral. */
export function tradeActionToneColors(tone: string | undefined, colors: ThemeColors): { fill: string; text: string } {
  switch (tone) {
    case "positive":
      return { fill: colors.positive, text: colors.surface };
    case "negative":
      return { fill: colors.negative, text: colors.surface };
    // The selection fill takes the normal text colour, where the positive and negative fills take
    // the surface colour as text.
    case "brand":
      return { fill: colors.selection, text: colors.text };
    case undefined:
    default:
      return { fill: colors.surface, text: colors.text };
  }
}

/**
 * Added above and below a 36 px segment this asks for a touch height of 6 + 36 + 6 = 48. The sides
 * get none, because a neighbouring segment begins there.
 */
const COMPACT_SLOP = { top: 6, bottom: 6 } as const;

/** A segmented switch whose selected segment is tinted by what it means (buy, sell, open, close). */
export function TradeActionTabs({ options, selected, onChange, compact = false }: TradeActionTabsProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  // The same minimum goes to the row and to each segment. In the compact form the row's padding of
  // 2 comes on top of its segments, so the row ends up at least 2 + 36 + 2 = 40 high.
  const height = compact ? 36 : 44;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.row,
        { minHeight: height, borderRadius: radius.md, backgroundColor: colors.surfaceMuted },
        compact ? styles.compactRow : null,
      ]}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        const look = isSelected ? tradeActionToneColors(option.activeTone, colors) : { fill: colors.transparent, text: colors.textMuted };
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={isSelected}
            hitSlop={compact ? COMPACT_SLOP : undefined}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.segment,
              { minHeight: height, borderRadius: radius.sm, backgroundColor: look.fill, opacity: pressed ? 0.68 : 1 },
            ]}
          >
            <Text numberOfLines={1} style={[compact ? typography.captionStrong : typography.label, { color: look.text }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal `flex` with `minWidth: 0` lets a segment become narrower than its label, which then is cut
 * to its one line instead of pushing the others out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  compactRow: { padding: 2 },
  segment: { flex: 1, minWidth: 0, alignItems: "center", justifyContent: "center", paddingHorizontal: 8 },
});
