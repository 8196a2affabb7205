/*
 * Chooses the placeholder layout for a whole screen area by variant name. The four list variants
 * hand over to `SkeletonRows` directly, balance and detail put heading bars above such rows, and
 * the others are fixed drawings made of single blocks. Nothing here holds state: the variant and
 * the optional row count settle the result.
 */
import { StyleSheet, View } from "react-native";

import { R020Skeleton } from "./R020Skeleton";
import { SkeletonRows } from "./SkeletonRows";

/**
 * The list exists at run time and the type below is derived from it, so a variant is added here
 * first. It also needs its own case in the switch: the default branch accepts a missing one
 * without a type error, and it would draw nothing.
 */
export const SKELETON_VARIANTS = [
  "quote-list",
  "announcement-list",
  "order-list",
  "history-list",
  "balance",
  "chart",
  "article",
  "detail",
  "qr",
  "workspace",
] as const;

export type SkeletonVariant = (typeof SKELETON_VARIANTS)[number];

/**
 * Bar heights, drawn from left to right. The tallest, 78, fits well inside the plot's minimum
 * height of 150, and the bars stand on its lower edge.
 */
const CHART_BARS = [28, 46, 34, 68, 52, 78, 41, 62, 50, 72, 44, 58] as const;
const ARTICLE_LINES = ["96%", "100%", "88%", "98%", "72%", "94%", "83%"] as const;

/**
 * `rows` matters only to variants that draw `SkeletonRows`; chart, article, qr and workspace
 * ignore it.
 */
export type SkeletonTemplateProps = Readonly<{ variant: SkeletonVariant; rows?: number | undefined}>;

/** The placeholder layout of a variant; an unknown variant draws nothing. */
export function SkeletonTemplate({ variant, rows }: SkeletonTemplateProps): React.JSX.Element | null {
  switch (variant) {
    // `??` replaces only a missing count, so an explicit 0 stays 0 and draws no rows.
    case "quote-list":
      return <SkeletonRows type="quote" count={rows ?? 5} />;
    case "announcement-list":
      return <SkeletonRows type="announcement" count={rows ?? 5} />;
    case "order-list":
      return <SkeletonRows type="order" count={rows ?? 4} />;
    case "history-list":
      return <SkeletonRows type="history" count={rows ?? 5} />;
    // The margin of the rows' wrapper adds to the stack's gap, so the rows start 10 + 10 = 20
    // below the last heading bar.
    case "balance":
      return (
        <View style={styles.stack}>
          <R020Skeleton height={14} width="28%" />
          <R020Skeleton height={30} width="56%" />
          <R020Skeleton height={13} width="38%" />
          <View style={styles.rowsAfterBalance}>
            <SkeletonRows type="balance" count={rows ?? 3} />
          </View>
        </View>
      );
    // Twelve bars of 7, eleven gaps of 8 and the side padding need 84 + 88 + 16 = 188 in width;
    // `space-around` spreads whatever is left.
    case "chart":
      return (
        <View style={styles.chart}>
          <View style={styles.headerRow}>
            <R020Skeleton height={20} width="35%" />
            <R020Skeleton height={20} width="20%" />
          </View>
          <View style={styles.plot}>
            {CHART_BARS.map((height, index) => (
              <R020Skeleton key={index} height={height} width={7} radius={2} />
            ))}
          </View>
          <R020Skeleton height={12} width="24%" />
        </View>
      );
    case "article":
      return (
        <View style={styles.stack}>
          <R020Skeleton height={13} width="42%" />
          <R020Skeleton height={28} width="92%" />
          <R020Skeleton height={28} width="68%" />
          <View style={styles.articleBody}>
            {ARTICLE_LINES.map((width, index) => (
              <R020Skeleton key={index} height={14} width={width} />
            ))}
          </View>
        </View>
      );
    case "detail":
      return (
        <View style={styles.stack}>
          <R020Skeleton height={28} width="48%" />
          <R020Skeleton height={15} width="30%" />
          <View style={styles.rowsAfterDetail}>
            <SkeletonRows type="detail" count={rows ?? 6} />
          </View>
        </View>
      );
    case "qr":
      return (
        <View style={styles.qr}>
          <R020Skeleton height={184} width={184} radius={8} />
          <R020Skeleton height={13} width="34%" />
          <R020Skeleton height={44} radius={8} />
        </View>
      );
    // The two lower panels take their width from `flex: 1` instead of a fixed size: in a row 350
    // wide, each gets (350 - 10) / 2 = 170.
    case "workspace":
      return (
        <View style={styles.workspace}>
          <View style={styles.headerRow}>
            <R020Skeleton height={22} width="34%" />
            <R020Skeleton height={22} width="22%" />
          </View>
          <R020Skeleton height={180} radius={6} />
          <View style={styles.pair}>
            <R020Skeleton height={150} width="auto" radius={6} style={styles.half} />
            <R020Skeleton height={150} width="auto" radius={6} style={styles.half} />
          </View>
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  stack: { gap: 10, paddingVertical: 12 },
  rowsAfterBalance: { marginTop: 10 },
  rowsAfterDetail: { marginTop: 8 },
  articleBody: { marginTop: 10, gap: 10 },
  chart: { minHeight: 210, flexGrow: 1, gap: 12, paddingVertical: 12 },
  headerRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  plot: {
    minHeight: 150,
    flexGrow: 1,
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-around",
    gap: 8,
    paddingHorizontal: 8,
  },
  qr: { alignItems: "center", gap: 14, paddingVertical: 18 },
  workspace: { gap: 10, paddingVertical: 10 },
  pair: { flexDirection: "row", gap: 10 },
  half: { flex: 1 },
});
