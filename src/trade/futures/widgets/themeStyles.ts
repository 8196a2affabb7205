/*
 * Defines one map of named styles for definition rows, metrics, the order book, the order form,
 * activity records, protections and messages. createThemeStyles hands the factory a theme, and
 * entries take their colours from that theme, from tradeColors or, for the selected activity tab,
 * from brandTextColor. Many entries are fragments meant to be laid over a base: submitLong and
 * submitShort supply the fill that submitButton lacks, and the pressed and disabled entries add
 * only an opacity. Where a fragment and its base set the same property, as recordMetricSuccess and
 * recordMetricValue do with color, the fragment must come later in the style array to win.
 */
import { StyleSheet, type TextStyle } from "react-native";

import { tradeColors } from "@/trade/kit/tradeColors";
import { brandTextColor } from "@/ui/theme/brandTextColor";
import { createThemeStyles, radius, spacing, typography } from "@/ui/theme/tokens";

/**
 * Gives all digits the same width, so prices and quantities line up in a column and do not shift
 * sideways as their digits change. The type is written out because a bare array constant would
 * widen to string[], which fontVariant does not accept; NonNullable removes the undefined that
 * comes with an optional property. Labels leave it out, and only entries that show values use it.
 */
const TABULAR: NonNullable<TextStyle["fontVariant"]> = ["tabular-nums"];
/**
 * The thinnest line the platform draws, which depends on pixel density: 0.5 on a 2x screen, about
 * 0.33 on a 3x one. It draws row dividers, the split between book and form, and the risk warning's
 * border, while boxes such as surface, inputShell and recordAction use a full width of 1. It does
 * not vary with the theme, so it can be read once, outside the factory.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

// Held while a finger is down: book rows and enabled submit buttons dim less than tabs and filters.
const PRESSED = 0.72;
/**
 * A lower opacity dims more, so a held tab or filter at 0.62 fades further than a book row at
 * 0.72. Opacity covers a view together with its children and multiplies down the tree: a depth bar
 * at 0.08 inside a row pressed to 0.72 shows at about 0.058.
 */
const PRESSED_TAB = 0.62;
/**
 * The faintest of the three states, shared by book controls and submit buttons. It changes only
 * the look, so the component must still block the press itself. Pressed and disabled entries set
 * the same opacity property and do not multiply on one view: with submitPressed after
 * submitDisabled in a style array, the button would show at 0.72 instead of 0.42.
 */
const DISABLED = 0.42;

/**
 * The futures screens' one sheet. The heights, splits and opacities named here carry the screens'
 * layout and meaning; the rest comes from the tokens. Colour entries follow the theme a component
 * reads it in, so every reader also subscribes to `useAppTheme`.
 */
export const themeStyles = createThemeStyles((theme) => ({
  // Pieces
  surface: {
    backgroundColor: tradeColors.surface,
    borderWidth: 1,
    borderColor: tradeColors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
  },
  definitionRow: {
    minHeight: 40,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.md,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: tradeColors.border,
  },
  compactDefinitionRow: { minHeight: 26 },
  definitionLabel: { flexShrink: 1, color: tradeColors.textMuted, fontSize: typography.label },
  definitionValue: {
    flexShrink: 1,
    textAlign: "right",
    color: tradeColors.text,
    fontSize: typography.label,
    fontWeight: "700",
    fontVariant: TABULAR,
  },
  definitionValueSuccess: { color: tradeColors.buy },
  definitionValueWarning: { color: tradeColors.warning },
  statusTag: {
    minHeight: 24,
    alignSelf: "flex-start",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surfaceMuted,
  },
  statusTagSuccess: { borderColor: theme.colors.positive },
  statusTagWarning: { borderColor: theme.colors.warning },
  statusTagInfo: { borderColor: theme.colors.info },
  statusTagLabel: { color: theme.colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  entryMetric: { flexBasis: "28%", flexGrow: 1, minWidth: 0, gap: 2 },
  entryMetricLabel: { color: theme.colors.textMuted, fontSize: 11 },
  entryMetricValue: { color: theme.colors.text, fontSize: 12, fontWeight: "600", fontVariant: TABULAR },
  recordMetric: { flex: 1, minWidth: 0, gap: 2 },
  recordMetricLabel: { color: tradeColors.textMuted, fontSize: typography.caption },
  recordMetricValue: { color: tradeColors.text, fontSize: 12, fontWeight: "700", fontVariant: TABULAR },
  recordMetricSuccess: { color: tradeColors.buy },
  recordMetricWarning: { color: tradeColors.sell },
  alignLeft: { textAlign: "left" },
  alignCenter: { textAlign: "center" },
  alignRight: { textAlign: "right" },

  // Order entry trading body: book and form side by side
  tradingBody: { flexDirection: "row", minHeight: 382 },
  bookColumn: { width: "42%", borderRightWidth: HAIRLINE, borderRightColor: tradeColors.border },
  formColumn: { width: "58%", paddingLeft: spacing.sm, gap: spacing.sm },

  // Order book
  bookRow: { height: 20, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: spacing.xs },
  bookRowPressed: { opacity: PRESSED },
  bookPrice: { fontSize: typography.label, fontWeight: "600", fontVariant: TABULAR },
  bookQuantity: { color: tradeColors.text, fontSize: typography.label, fontVariant: TABULAR },
  depthBar: { position: "absolute", right: 0, top: 1, bottom: 1, opacity: 0.08 },
  depthBarAsk: { backgroundColor: tradeColors.sell },
  depthBarBid: { backgroundColor: tradeColors.buy },
  bookControl: { minHeight: 28, minWidth: 28, alignItems: "center", justifyContent: "center" },
  bookControlDisabled: { opacity: DISABLED },

  // Order form controls
  inputShell: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: tradeColors.border,
    borderRadius: radius.md,
    backgroundColor: tradeColors.surface,
  },
  submitButton: { minHeight: 44, alignItems: "center", justifyContent: "center", borderRadius: radius.md, paddingHorizontal: spacing.lg },
  submitLong: { backgroundColor: tradeColors.buy },
  submitShort: { backgroundColor: tradeColors.sell },
  submitLabel: { color: theme.colors.surface, fontSize: typography.body, fontWeight: "700" },
  submitPressed: { opacity: PRESSED },
  submitDisabled: { opacity: DISABLED },
  closeSubmitButton: { minHeight: 48 },

  // Entry activity section
  activityHeader: { height: 48, flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.sm },
  activityTab: { height: 48, minWidth: 64, alignItems: "center", justifyContent: "center", paddingHorizontal: spacing.sm },
  activityTabSelected: { borderBottomWidth: 2, borderBottomColor: brandTextColor(theme) },
  activityTabLabel: { color: tradeColors.textMuted, fontSize: typography.body, fontWeight: "600" },
  activityTabLabelSelected: { color: tradeColors.text, fontWeight: "700" },
  activityTabPressed: { opacity: PRESSED_TAB },
  activityFilterPressed: { opacity: PRESSED_TAB },
  activityViewport: { minHeight: 248 },
  activityMessage: { minHeight: 248, alignItems: "center", justifyContent: "center", gap: spacing.sm, padding: spacing.lg },
  recordRow: {
    minHeight: 116,
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: tradeColors.border,
  },
  recordMetrics: { flexDirection: "row", flexWrap: "wrap", rowGap: spacing.sm, columnGap: spacing.sm },
  recordActions: { flexDirection: "row", gap: spacing.sm },
  recordAction: {
    minHeight: 48,
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: tradeColors.borderStrong,
    borderRadius: radius.md,
  },
  recordActionLabel: { color: tradeColors.text, fontSize: typography.label, fontWeight: "700" },

  // Protections, risk and funding
  takeProfitHeading: { color: tradeColors.buy, fontSize: typography.label, fontWeight: "700" },
  stopLossHeading: { color: tradeColors.sell, fontSize: typography.label, fontWeight: "700" },
  protectionCancel: { color: tradeColors.sell, fontSize: typography.label, fontWeight: "700" },
  riskWarning: {
    backgroundColor: tradeColors.sellSurface,
    borderWidth: HAIRLINE,
    borderColor: tradeColors.sell,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  riskWarningText: { color: tradeColors.sell, fontSize: typography.label },
  fundingElevated: { color: tradeColors.warning },

  // Messages
  validationText: { color: tradeColors.warning, fontSize: typography.label },
  errorText: { color: tradeColors.warning, fontSize: typography.label },
  notice: {
    gap: spacing.xs,
    padding: spacing.md,
    borderLeftWidth: 2,
    borderLeftColor: tradeColors.warning,
    backgroundColor: tradeColors.surfaceRaised,
    borderRadius: radius.sm,
  },
  noticeTitle: { color: tradeColors.warning, fontSize: typography.label, fontWeight: "700" },
  noticeText: { color: tradeColors.textMuted, fontSize: typography.label },
}));
