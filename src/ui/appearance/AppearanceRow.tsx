/*
 * Draws one selectable row of a radio group and reports presses; it holds no selection state of
 * its own. The caller passes `selected`, which drives the checked state, the tile colours and the
 * check mark together, so a press changes nothing on screen until the caller passes a new value.
 * Colours, radii and text styles come from the theme, while the fixed measurements sit in the
 * style sheet at the end.
 */
import Check from "lucide-react-native/icons/check";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type AppearanceRowProps = Readonly<{
  label: string;
  /**
   * Also joined to the label as the row's accessible name, so changing this text changes what a
   * screen reader says and what role queries match.
   */
  description: string;
  icon: IconGlyph;
  selected: boolean;
  /**
   * Leaves out the hairline under the row, which otherwise parts it from the next one.
   */
  last?: boolean | undefined;
  /** Lines the description may take before it is cut; unbounded when absent. */
  descriptionLines?: number | undefined;
  /**
   * Runs on a press of an already selected row too; the row doesn't filter those out.
   */
  onPress: () => void;
}>;

/**
 * One radio of a settings choice (the theme, the network route): a glyph tile, the label over its
 * description (none when empty), a check slot; tile and mark are for the eye, the label says it all.
 */
export function AppearanceRow({
  label,
  description,
  icon: Icon,
  selected,
  last = false,
  descriptionLines,
  onPress,
}: AppearanceRowProps): React.JSX.Element {
  const { colors, radius, spacing, typography } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label}, ${description}`}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.surfacePressed : colors.canvas },
        last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
      ]}
    >
      <View
        aria-hidden
        style={[
          styles.tile,
          {
            borderRadius: radius.lg,
            backgroundColor: selected ? colors.selection : colors.surfaceMuted,
            borderColor: selected ? colors.brand : colors.border,
          },
        ]}
      >
        <Icon color={selected ? colors.text : colors.textMuted} size={22} strokeWidth={1.9} />
      </View>
      <View style={styles.copy}>
        <Text style={[typography.bodyStrong, { color: colors.text }]}>{label}</Text>
        {description === "" ? null : (
          <Text
            {...(descriptionLines === undefined ? {} : { numberOfLines: descriptionLines })}
            style={[typography.caption, { color: colors.textMuted, marginTop: spacing.xxs }]}
          >
            {description}
          </Text>
        )}
      </View>
      <View
        aria-hidden
        style={[
          styles.check,
          {
            borderRadius: radius.lg,
            backgroundColor: selected ? colors.brand : colors.transparent,
            borderColor: selected ? colors.brand : colors.borderStrong,
          },
        ]}
      >
        {selected ? <Check color={colors.brandInk} size={15} strokeWidth={2.5} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The check slot keeps its 24 by 24 size whether or not the mark is drawn, so selecting a row
 * doesn't shift its text. With 12 of padding above and below, the minimum height of 76 leaves
 * about 52 for content: the 44 tile fits, and taller text makes the row grow. The copy column
 * takes the remaining width and may shrink, which lets long text wrap instead of pushing the check
 * out.
 */
const styles = StyleSheet.create({
  row: { minHeight: 76, paddingVertical: 12, flexDirection: "row", alignItems: "center" },
  tile: { width: 44, height: 44, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  copy: { flex: 1, minWidth: 0, marginHorizontal: 14 },
  check: { width: 24, height: 24, borderWidth: 1, alignItems: "center", justifyContent: "center" },
});
