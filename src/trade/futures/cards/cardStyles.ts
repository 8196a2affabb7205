/*
 * Holds the styles the activity cards share, built in a callback so that colours can follow the
 * theme. Several entries only work together: `identity` may shrink to nothing in width while
 * `trailing` is capped at 55%, so a long symbol is cut before it pushes the figures out.
 * `gridAction` starts at 40% and grows: in a row 400 wide two buttons claim 320 plus the gap, a
 * third would need 480 and wraps, then fills its row. `sideWord` and `totalValue` set no colour,
 * so whoever draws them adds one.
 */
import { StyleSheet, type TextStyle } from "react-native";

import { tradeColors } from "@/trade/kit/tradeColors";
import { createThemeStyles, spacing, typography } from "@/ui/theme/tokens";

/**
 * Gives digits equal width, so figures stacked at the right edge line up and do not shift as they
 * change. The type annotation is needed: a bare array constant would be inferred as `string[]`,
 * which `fontVariant` does not accept.
 */
const TABULAR: NonNullable<TextStyle["fontVariant"]> = ["tabular-nums"];
/**
 * The thin line width React Native derives from the screen's pixel density, so it is not a fixed
 * number. The separators above totals and summaries share it and stay alike.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * The activity cards' own layout beside the futures sheet (`themeStyles`): headers, panels, notes
 * and action grids. Colour entries follow the active theme, so every reader subscribes to `useAppTheme`.
 */
export const cardStyles = createThemeStyles(() => ({
  header: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: spacing.md },
  identity: { flex: 1, minWidth: 0, gap: 2 },
  identityLine: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  symbol: { flexShrink: 1, color: tradeColors.text, fontSize: typography.body, fontWeight: "700" },
  sideWord: { fontSize: typography.label, fontWeight: "700" },
  caption: { color: tradeColors.textMuted, fontSize: typography.caption },
  trailing: { alignItems: "flex-end", gap: 2, flexShrink: 0, maxWidth: "55%" },
  figure: { color: tradeColors.text, fontSize: typography.body, fontWeight: "700", fontVariant: TABULAR, textAlign: "right" },
  largeFigure: { color: tradeColors.text, fontSize: typography.heading, fontWeight: "700", fontVariant: TABULAR, textAlign: "right" },
  role: { color: tradeColors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  // Two or more metrics sharing one row; a tighter one follows within a panel.
  metricRow: { flexDirection: "row", gap: spacing.md },
  metricRowTight: { flexDirection: "row", gap: spacing.md, marginTop: -spacing.xs },
  panel: { gap: spacing.sm, padding: spacing.md, borderRadius: 8, backgroundColor: tradeColors.surfaceRaised },
  panels: { flexDirection: "row", gap: spacing.sm },
  panelHalf: { flex: 1, minWidth: 0 },
  panelTitle: { color: tradeColors.text, fontSize: typography.label, fontWeight: "700" },
  groupLabel: { color: tradeColors.textMuted, fontSize: typography.label, fontWeight: "600" },
  totalRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: HAIRLINE,
    borderTopColor: tradeColors.border,
  },
  totalLabel: { color: tradeColors.textMuted, fontSize: typography.label },
  totalValue: { flexShrink: 1, fontSize: typography.label, fontWeight: "700", fontVariant: TABULAR, textAlign: "right" },
  note: { color: tradeColors.textMuted, fontSize: typography.caption },
  // Buttons two to a row; an odd last one takes the whole row.
  actionGrid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  gridAction: { flexBasis: "40%", flexGrow: 1 },
  actionRow: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.sm },
  rowAction: { flex: 1 },
  framed: { gap: spacing.xs, marginBottom: spacing.sm },
  framedHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.md, paddingBottom: spacing.xs },
  mutedSide: { color: tradeColors.textMuted, fontSize: typography.label, fontWeight: "600" },
  summary: { gap: spacing.xs, paddingTop: spacing.sm, borderTopWidth: HAIRLINE, borderTopColor: tradeColors.border },
  summaryRow: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: spacing.md },
  summaryLabel: { flexShrink: 0, color: tradeColors.textMuted, fontSize: typography.label },
  summaryValue: { flex: 1, color: tradeColors.text, fontSize: typography.label, fontWeight: "600", fontVariant: TABULAR, textAlign: "right" },
  stateBox: { flexGrow: 1, justifyContent: "center", alignItems: "stretch" },
  stateAction: { alignSelf: "center", minWidth: 160 },
}));
