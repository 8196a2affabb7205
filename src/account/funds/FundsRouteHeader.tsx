// The design system's back glyph, so this header's back looks like every other screen's.
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020UnderlineTabs, type R020TabOption } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FUNDS_ACTIONS, type FundsAction } from "./FundsAction";

export type FundsRouteHeaderProps = Readonly<{
  activeAction: FundsAction;
  /**
   * Gets only values found in FUNDS_ACTIONS; the parent must pass the new activeAction back for
   * the tab to change.
   */
  onActionChange: (action: FundsAction) => void;
  onBack: () => void;
  title: string;
}>;

/**
 * The satisfies clause makes the compiler ask for a label key for each FundsAction, while as const
 * keeps the keys as literal types.
 */
const TAB_LABELS = {
  deposit: "routes.deposit",
  withdraw: "routes.withdraw",
  transfer: "routes.transfer",
} as const satisfies Record<FundsAction, string>;

/**
 * Widens the touch target without moving the layout: 36 points of square plus 12 on either side
 * give 60 by 60.
 */
const BACK_REACH = { top: 12, bottom: 12, left: 12, right: 12 };

export function FundsRouteHeader({ activeAction, onActionChange, onBack, title }: FundsRouteHeaderProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // Rebuilt only when t changes, so the tabs keep the same array between renders with the same t.
  const options = useMemo<R020TabOption[]>(
    () => FUNDS_ACTIONS.map((action) => ({ value: action, label: t(TAB_LABELS[action]) })),
    [t],
  );
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("common.back")}
          hitSlop={BACK_REACH}
          onPress={onBack}
          style={({ pressed }) => [styles.square, { opacity: pressed ? 0.62 : 1 }]}
        >
          <View aria-hidden pointerEvents="none">
            <ArrowLeft color={colors.text} size={22} strokeWidth={2} />
          </View>
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[typography.pageTitle, styles.title, { color: colors.text }]}
        >
          {title}
        </Text>
        <View aria-hidden style={styles.square} />
      </View>
      <View style={[styles.tabs, { borderBottomColor: colors.border }]}>
        <R020UnderlineTabs
          compact
          distribution="content"
          contentGap={28}
          options={options}
          selected={activeAction}
          onChange={(value) => {
            // The tabs hand back a plain value, so the lookup narrows it to a FundsAction without
            // a cast; one that matches no action is ignored.
            const chosen = FUNDS_ACTIONS.find((action) => action === value);
            if (chosen !== undefined) onActionChange(chosen);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The row holds two of these squares, the back button and an empty one, so the title has equal
 * room on both sides although its text starts at the left.
 */
const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: "row", alignItems: "center" },
  square: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, minWidth: 0, textAlign: "left" },
  tabs: { minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth },
});
