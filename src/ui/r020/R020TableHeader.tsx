/*
 * Draws one line of column captions from a list of column descriptions, settling a size and an
 * alignment for each. For the captions to stand above their cells, the rows beneath must use the
 * same widths and shares.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020TableColumn = Readonly<{
  label: string;
  /** A fixed width; `flex` is ignored when it is given. */
  width?: number;
  /**
   * Share of the width left over by the fixed columns, 1 if not given. With 300 left, columns of 1
   * and 2 get 100 and 200.
   */
  flex?: number;
  /**
   * Without it the first column is set left and the others right.
   */
  align?: "left" | "right";
}>;

export type R020TableHeaderProps = Readonly<{
  columns: readonly R020TableColumn[];
  style?: StyleProp<ViewStyle>;
}>;

/**
 * Returns either a flex or a width, not both, so a fixed column is not stretched. The test is for
 * undefined, which means a width of 0 counts as given.
 */
function sizeOf(column: R020TableColumn): TextStyle {
  return column.width === undefined ? { flex: column.flex ?? 1 } : { width: column.width };
}

export function R020TableHeader({ columns, style }: R020TableHeaderProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View accessibilityRole="header" style={[styles.row, { borderBottomColor: colors.border }, style]}>
      {columns.map((column, index) => (
        <Text
          // Captions may repeat across columns; their place is what identifies them.
          key={`${index}:${column.label}`}
          numberOfLines={1}
          style={[
            typography.caption,
            sizeOf(column),
            { color: colors.textMuted, textAlign: column.align ?? (index === 0 ? "left" : "right") },
          ]}
        >
          {column.label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
