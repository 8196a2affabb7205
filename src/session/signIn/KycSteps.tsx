/*
 * Draws a fixed vertical timeline from a constant table: each entry becomes a row with an icon
 * tile, two translated texts and a status tag. It takes no props and keeps no state, so the rows
 * change only with language and theme.
 */
import BadgeCheck from "lucide-react-native/icons/badge-check";
import FileCheck from "lucide-react-native/icons/file-check";
import Key from "lucide-react-native/icons/key";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { StatusTag } from "@/ui/primitives/StatusTag";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

type KycStep = Readonly<{ icon: IconGlyph; title: TranslationKey; body: TranslationKey }>;

/**
 * `satisfies` checks every entry against `KycStep`, while `as const` keeps the literal keys. The
 * title key also serves as the React key of its row, so titles must stay unique.
 */
const STEPS = [
  { icon: BadgeCheck, title: "auth.kycBasicInfo", body: "auth.kycBasicBody" },
  { icon: FileCheck, title: "auth.kycDocumentUpload", body: "auth.kycDocumentBody" },
  { icon: Key, title: "auth.kycFaceCheck", body: "auth.kycFaceBody" },
] as const satisfies readonly KycStep[];

/**
 * Width and height of the icon tile; its radius is half of this, 16, which makes it a circle.
 */
const TILE_SIZE = 32;

/** The identity-verification steps; none is offered in the app yet, so all show as awaiting. */
export function KycSteps(): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  // A connector is drawn below every tile but the last: with three steps, indexes 0 and 1 pass
  // `index < 2` and index 2 does not.
  return (
    <View>
      <Text style={[typography.captionStrong, styles.section, { color: colors.textMuted, marginBottom: spacing.md }]}>
        {t("auth.kycSteps").toLocaleUpperCase()}
      </Text>
      {STEPS.map(({ icon: Icon, title, body }, index) => (
        <View key={title} style={[styles.step, { gap: spacing.md }]}>
          <View style={styles.rail}>
            <View aria-hidden style={[styles.tile, { backgroundColor: colors.surfaceMuted, borderColor: colors.border }]}>
              <Icon color={colors.textMuted} size={16} strokeWidth={2} />
            </View>
            {index < STEPS.length - 1 ? (
              <View testID="kyc-step-connector" style={[styles.connector, { backgroundColor: colors.border }]} />
            ) : null}
          </View>
          <View style={[styles.text, { paddingBottom: spacing.lg }]}>
            <Text style={[typography.label, { color: colors.text }]}>{t(title)}</Text>
            <Text style={[typography.caption, { color: colors.textMuted }]}>{t(body)}</Text>
          </View>
          <StatusTag label={t("auth.kycAwaiting")} />
        </View>
      ))}
    </View>
  );
}

/**
 * `rail` stretches to the row's full height although the row aligns its children to the top;
 * without that, the connector's `flex: 1` would have no height to fill. The bottom padding of
 * `text` adds to that height, so the line runs on towards the next tile.
 */
const styles = StyleSheet.create({
  section: { letterSpacing: 0.6 },
  step: { flexDirection: "row", alignItems: "flex-start" },
  rail: { alignItems: "center", alignSelf: "stretch" },
  tile: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: TILE_SIZE / 2, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  connector: { flex: 1, width: 1, marginTop: 4 },
  text: { flex: 1, minWidth: 0 },
});
