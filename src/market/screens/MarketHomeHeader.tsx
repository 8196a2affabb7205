/*
 * Arranges one header row, at least as high as the theme's header, and keeps no state: the unread
 * flag comes in and presses go out through props.
 */
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { QelWordmark } from "@/ui/brand/QelWordmark";
import { R020SearchField } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { MarketHeaderActions, type MarketHeaderActionsProps } from "./MarketHeaderActions";

/**
 * Extends the props of the actions, so the component takes out `onOpenSearch` and spreads the rest
 * unchanged.
 */
export type MarketHomeHeaderProps = MarketHeaderActionsProps & Readonly<{ onOpenSearch: () => void }>;

/** Wordmark, a search entry that opens the search screen, then support and announcements. */
export function MarketHomeHeader({ onOpenSearch, ...actions }: MarketHomeHeaderProps): React.JSX.Element {
  const { t } = useI18n();
  const { isDark, layout } = useAppTheme();
  return (
    <View style={[styles.row, { minHeight: layout.headerHeight }]}>
      <QelWordmark width={60} tone={isDark ? "white" : "black"} />
      <R020SearchField
        compact
        dense
        onPress={onOpenSearch}
        placeholder={t("market.startSearch")}
        accessibilityLabel={t("market.startSearch")}
        style={styles.search}
      />
      <MarketHeaderActions {...actions} />
    </View>
  );
}

/**
 * `flex: 1` gives the search field the width left over by the wordmark and the two buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  search: { flex: 1, minWidth: 0 },
});
