/*
 * Lays out a static, non-scrolling page: back header, icon with title, explanation, a status row
 * and a warning notice. The caller supplies what differs between functions, while the status
 * wording and the notice come from the translation table and are the same for every caller. The
 * one action is `onBack`, handed straight to the header.
 */
import ShieldCheck from "lucide-react-native/icons/shield-check";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { AppScreen } from "@/ui/primitives/AppScreen";
import { StatusTag } from "@/ui/primitives/StatusTag";
import { R020InlineNotice } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import { CompactBackHeader } from "./CompactBackHeader";

/**
 * The three strings are drawn as given and never looked up, so the caller must pass text that is
 * already translated.
 */
export type DeferredSecuritySheetProps = Readonly<{
  title: string;
  body: string;
  safety: string;
  /**
   * A component, not an element: the sheet renders it itself to set colour and size, and renames
   * it `Icon` because JSX reads a lowercase tag as a host element.
   */
  icon: IconGlyph;
  onBack: () => void;
}>;

/** The whole body of a security function that is not offered yet: it explains, and offers back only. */
export function DeferredSecuritySheet({ title, body, safety, icon: Icon, onBack }: DeferredSecuritySheetProps): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  // `theme` is kept whole beside the destructured parts because `brandTextColor` takes the full
  // theme.
  const { colors, spacing, typography } = theme;
  return (
    <AppScreen scroll={false}>
      <CompactBackHeader onBack={onBack} />
      <View style={[styles.heading, { gap: spacing.sm, marginTop: spacing.lg }]}>
        <View aria-hidden>
          <Icon color={brandTextColor(theme)} size={24} strokeWidth={2} />
        </View>
        <Text accessibilityRole="header" style={[typography.pageTitle, styles.flex, { color: colors.text }]}>
          {title}
        </Text>
      </View>
      <Text style={[typography.body, { color: colors.textMuted, marginTop: spacing.sm }]}>{body}</Text>
      <View
        style={[
          styles.status,
          { gap: spacing.md, marginTop: spacing.xl, paddingVertical: spacing.md, borderColor: colors.border },
        ]}
      >
        <View aria-hidden>
          <ShieldCheck color={brandTextColor(theme)} size={20} strokeWidth={2} />
        </View>
        <View style={styles.flex}>
          <Text style={[typography.label, { color: colors.text }]}>{t("auth.sensitiveActionsProtected")}</Text>
          <Text style={[typography.caption, { color: colors.textMuted }]}>{safety}</Text>
        </View>
        <StatusTag tone="warning" label={t("auth.temporarilyUnavailable")} />
      </View>
      <View style={{ marginTop: spacing.lg }}>
        <R020InlineNotice tone="warning" text={t("auth.securityUnavailableNotice")} />
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: "row", alignItems: "center" },
  flex: { flex: 1, minWidth: 0 },
  status: {
    flexDirection: "row",
    alignItems: "center",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
