/*
 * Builds the action sheet's styles from the theme: `createThemeStyles` is given a function of the
 * theme, so colours are read from `theme` while spacing, radius and type sizes are fixed tokens.
 * Some entries are meant to be layered, a base first and a variant after it: `sideBadge` with its
 * long or short surface, `sideBadgeText` with the matching colour, `metric` with `metricRight`,
 * and `useMaximum` with its disabled colour. The variants hold only what differs, so they do not
 * stand alone. Entries that pair `flex: 1` with `minWidth: 0` can shrink below their content's
 * width, which keeps long text inside its row.
 */
import { StyleSheet, type TextStyle } from "react-native";

import { createThemeStyles, radius, spacing, typography } from "@/ui/theme/tokens";

/**
 * Digits of equal width, so a figure does not shift sideways as its value changes and figures in a
 * column line up. The annotation keeps the literal type: without it the array would widen to
 * `string[]`, which `fontVariant` does not accept.
 */
const TABULAR: NonNullable<TextStyle["fontVariant"]> = ["tabular-nums"];
/**
 * The thinnest line the platform draws well, which depends on the screen's pixel density: about
 * 0.33 on a 3x screen and 0.5 on a 2x one. It serves both as a border width and as the height or
 * width of a separator view, so those lines match.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/** The action sheet's own look; figures, headings and messages shared with the screens come from the kit's sheet. */
export const sheetStyles = createThemeStyles((theme) => ({
  body: { gap: spacing.md, paddingTop: spacing.xs },
  section: { gap: spacing.sm },
  sectionHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  heading: { color: theme.colors.text, fontSize: typography.label, fontWeight: "700" },
  meta: { flexShrink: 1, color: theme.colors.textMuted, fontSize: typography.label, fontVariant: TABULAR },
  muted: { color: theme.colors.textMuted, fontSize: typography.label },
  subtle: { color: theme.colors.textSubtle, fontSize: typography.caption },
  hairline: { height: HAIRLINE, backgroundColor: theme.colors.border },

  contextCard: { gap: spacing.xs, padding: spacing.md, borderRadius: radius.md, backgroundColor: theme.colors.surfaceMuted },
  contextSymbol: { color: theme.colors.text, fontSize: typography.heading, fontWeight: "700" },
  contextLine: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  sideBadge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.sm },
  sideBadgeLong: { backgroundColor: theme.colors.positiveSurface },
  sideBadgeShort: { backgroundColor: theme.colors.negativeSurface },
  sideBadgeText: { fontSize: typography.caption, fontWeight: "700" },
  sideBadgeTextLong: { color: theme.colors.positive },
  sideBadgeTextShort: { color: theme.colors.negative },

  ticks: { flexDirection: "row", justifyContent: "space-between" },
  tick: { color: theme.colors.textSubtle, fontSize: typography.caption, fontVariant: TABULAR },

  buttonRow: { flexDirection: "row", gap: spacing.sm, paddingTop: spacing.xs },
  rowButton: { flex: 1 },
  message: { color: theme.colors.warning, fontSize: typography.label },

  input: { gap: spacing.xs },
  inputLabel: { color: theme.colors.textMuted, fontSize: typography.label },
  inputShell: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: HAIRLINE,
    borderColor: theme.colors.border,
    borderRadius: radius.md,
    backgroundColor: theme.colors.surface,
  },
  inputText: { flex: 1, minWidth: 0, paddingVertical: 0, color: theme.colors.text, fontSize: typography.body, fontVariant: TABULAR },
  inputSuffix: { color: theme.colors.textMuted, fontSize: typography.label, fontWeight: "700" },

  record: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: theme.colors.border,
  },
  recordText: { flex: 1, minWidth: 0, gap: 2 },
  recordTitle: { color: theme.colors.text, fontSize: typography.label, fontWeight: "700" },
  recordLinks: { flexDirection: "row", gap: spacing.md },
  link: { color: theme.colors.text, fontSize: typography.label, fontWeight: "700" },

  marginOverview: {
    flexDirection: "row",
    alignItems: "stretch",
    gap: spacing.md,
    paddingBottom: spacing.sm,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: theme.colors.border,
  },
  marginDivider: { width: HAIRLINE, backgroundColor: theme.colors.border },
  metric: { flex: 1, minWidth: 0, gap: 2 },
  metricRight: { alignItems: "flex-end" },
  metricLabel: { color: theme.colors.textMuted, fontSize: typography.caption },
  metricValue: { color: theme.colors.text, fontSize: typography.label, fontWeight: "700", fontVariant: TABULAR },
  useMaximum: { color: theme.colors.info, fontSize: typography.label, fontWeight: "700" },
  useMaximumDisabled: { color: theme.colors.textSubtle },
}));
