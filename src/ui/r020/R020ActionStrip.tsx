/*
 * Lays out a row of equally wide actions, a glyph above a caption, with hairlines between
 * neighbours. The item list drives everything: its order is the order on screen, and a press goes
 * straight to that item's own callback. The strip keeps no state; the pressed background comes
 * from Pressable. An empty list still renders the strip at its minimum height.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/** `label` keys the item, so it must be unique within the strip. */
export type R020ActionStripItem = Readonly<{ label: string; icon: IconGlyph; onPress: () => void }>;

export type R020ActionStripProps = Readonly<{
  items: readonly R020ActionStripItem[];
  style?: StyleProp<ViewStyle>;
}>;

export function R020ActionStrip({ items, style }: R020ActionStripProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View style={[styles.strip, style]}>
      {items.map(({ label, icon: Icon, onPress }, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.item, { backgroundColor: pressed ? colors.surfacePressed : colors.transparent }]}
        >
          {index > 0 ? (
            <View aria-hidden pointerEvents="none" style={[styles.divider, { backgroundColor: colors.border }]} />
          ) : null}
          <View aria-hidden pointerEvents="none">
            <Icon color={colors.text} size={20} strokeWidth={1.8} />
          </View>
          <Text numberOfLines={1} style={[typography.captionStrong, { color: colors.text }]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The divider belongs to the item on its right, at that item's left edge. Being absolute, it takes
 * no part in the item's centring or its gap of 6. With 14 cut off at both ends, it is 40 high in a
 * strip of the minimum 68.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: "row", minHeight: 68 },
  item: { flex: 1, alignItems: "center", justifyContent: "center", gap: 6 },
  divider: { position: "absolute", left: 0, top: 14, bottom: 14, width: StyleSheet.hairlineWidth },
});
