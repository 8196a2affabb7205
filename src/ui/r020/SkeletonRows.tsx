/*
 * Draws placeholder list rows from a table of shapes. The row type picks a shape, which says
 * whether a circle leads the row and which bars fill the text column and the right-aligned
 * trailing column; the component then repeats that shape `count` times.
 */
import { StyleSheet, View, type DimensionValue } from "react-native";

import { R020Skeleton } from "./R020Skeleton";

export type SkeletonRowType = "quote" | "balance" | "order" | "history" | "announcement" | "detail";

type Block = Readonly<{ height: number; width: DimensionValue }>;

type RowShape = Readonly<{
  /**
   * Drawn 34 by 34 with a radius of 17, half its side.
   */
  circle: boolean;
  lines: readonly Block[];
  /**
   * Widths here are fixed numbers because this column is as wide as its widest bar; the
   * percentages in `lines` resolve against the text column, which fills the rest of the row.
   */
  trailing: readonly Block[];
}>;

const STANDARD: RowShape = {
  circle: false,
  lines: [
    { height: 14, width: "48%" },
    { height: 11, width: "32%" },
  ],
  trailing: [
    { height: 14, width: 68 },
    { height: 11, width: 50 },
  ],
};

/**
 * `satisfies` makes a new row type without a shape a type error.
 */
const ROW_SHAPES = {
  quote: { ...STANDARD, circle: true },
  balance: { ...STANDARD, circle: true },
  order: STANDARD,
  history: STANDARD,
  announcement: {
    circle: false,
    lines: [
      { height: 15, width: "78%" },
      { height: 11, width: "42%" },
    ],
    trailing: [{ height: 14, width: 68 }],
  },
  detail: { circle: false, lines: [{ height: 14, width: "34%" }], trailing: [{ height: 14, width: 88 }] },
} as const satisfies Record<SkeletonRowType, RowShape>;

export type SkeletonRowsProps = Readonly<{ type: SkeletonRowType; count: number }>;

/** Placeholder list rows; a count is taken as a whole number and none below one. */
export function SkeletonRows({ type, count }: SkeletonRowsProps): React.JSX.Element {
  const shape: RowShape = ROW_SHAPES[type];
  // 2.9 gives 2 rows, and -3 or NaN gives none. Infinity must become 0 before `Array.from`, which
  // throws on such a length.
  const rows = Math.max(0, Math.trunc(Number.isFinite(count) ? count : 0));
  return (
    <>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={styles.row}>
          {shape.circle ? <R020Skeleton height={34} width={34} radius={17} /> : null}
          <View style={styles.text}>
            {shape.lines.map((block, line) => (
              <R020Skeleton key={line} height={block.height} width={block.width} />
            ))}
          </View>
          <View style={styles.trailing}>
            {shape.trailing.map((block, line) => (
              <R020Skeleton key={line} height={block.height} width={block.width} />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: "row", alignItems: "center", gap: 10 },
  text: { flex: 1, minWidth: 0, gap: 7 },
  trailing: { alignItems: "flex-end", gap: 7 },
});
