import { StyleSheet } from "react-native";

import { colors, createThemeStyles, layout, radius, spacing, typography } from "@/ui/theme/tokens";

/**
 * The older primitives' one sheet. It reads the facade, whose sizes are its own (14 of side
 * padding, 46-high buttons) and not the design system's; only the colours follow the theme.
 */
export const primitiveStyles = createThemeStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    width: "100%",
    maxWidth: layout.appMaxWidth,
    alignSelf: "center",
    backgroundColor: colors.background,
    paddingHorizontal: 14,
    paddingTop: spacing.xs,
  },

  header: {
    minHeight: 44,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: spacing.sm,
  },
  headerLeading: { flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center", gap: spacing.sm },
  headerTitle: { flexShrink: 1, color: colors.text, fontSize: typography.title, fontWeight: "800" },

  surface: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
  },

  button: {
    minHeight: 46,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
  },
  buttonSecondary: { backgroundColor: colors.surfaceRaised, borderWidth: 1, borderColor: colors.borderStrong },
  buttonDanger: { backgroundColor: colors.sell },
  buttonDisabled: { backgroundColor: colors.surfaceRaised, borderWidth: 1, borderColor: colors.borderStrong, opacity: 1 },
  buttonPressed: { opacity: 0.82, transform: [{ scale: 0.99 }] },
  buttonLabel: { fontSize: typography.body, fontWeight: "800" },

  tag: {
    minHeight: 24,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
  },
  tagSuccess: { borderColor: colors.buy },
  tagWarning: { borderColor: colors.warning },
  tagInfo: { borderColor: colors.info },
  tagLabel: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },

  state: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.xl,
    paddingVertical: 44,
  },
  stateTile: {
    width: 48,
    height: 48,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceRaised,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
  },
  stateTitle: {
    marginTop: spacing.lg,
    color: colors.text,
    fontSize: typography.heading,
    fontWeight: "800",
    textAlign: "center",
  },
  stateBody: {
    marginTop: spacing.sm,
    color: colors.textMuted,
    fontSize: typography.body,
    lineHeight: 22,
    textAlign: "center",
  },
  stateAction: { alignSelf: "stretch", marginTop: spacing.xl },

  definition: {
    minHeight: 40,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  definitionLabel: { color: colors.textMuted, fontSize: typography.label },
  definitionValue: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  definitionSuccess: { color: colors.buy },
  definitionWarning: { color: colors.warning },
}));
