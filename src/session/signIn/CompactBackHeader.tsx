/*
 * Draws a one-line header with a back button, an optional title and an optional text at the right.
 * Whatever the right side holds, it takes at least the width of an icon button, which balances the
 * back button. An empty string counts as absent for both texts, since they are tested for
 * truthiness.
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020BackButton } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type CompactBackHeaderProps = Readonly<{
  onBack: () => void;
  title?: string | undefined;
  /** Plain text at the right; not pressable. */
  trailing?: string | undefined;
}>;

export function CompactBackHeader({ onBack, title, trailing }: CompactBackHeaderProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, layout, spacing, typography } = useAppTheme();
  return (
    <View style={[styles.row, { minHeight: layout.headerHeight, gap: spacing.sm }]}>
      <R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />
      <View style={styles.middle}>
        {title ? (
          <Text accessibilityRole="header" numberOfLines={1} style={[typography.sectionTitle, styles.title, { color: colors.text }]}>
            {title}
          </Text>
        ) : null}
      </View>
      {trailing ? (
        <Text numberOfLines={1} style={[typography.caption, styles.trailing, { color: colors.textMuted, minWidth: layout.iconButtonSize }]}>
          {trailing}
        </Text>
      ) : (
        // As wide as the back button, so a title stays centred.
        <View testID="compact-back-header-spacer" style={{ width: layout.iconButtonSize }} />
      )}
    </View>
  );
}

/**
 * `middle` takes all the width the sides leave, and `minWidth: 0` lets it shrink below its text,
 * so a long title is cut to one line instead of pushing `trailing` out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  middle: { flex: 1, minWidth: 0, alignItems: "center" },
  title: { textAlign: "center" },
  trailing: { textAlign: "right" },
});
