/*
 * Draws two tabs for choosing the list, a history button and a checkbox that narrows the lists to
 * one contract. It holds no state: the selected view, count and checkbox setting come in as props,
 * and a press only calls a handler. What is drawn changes once the parent passes new props back.
 */
import FileClock from "lucide-react-native/icons/file-clock";
import Square from "lucide-react-native/icons/square";
import SquareCheck from "lucide-react-native/icons/square-check";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { R020IconButton } from "@/ui/r020/R020IconButton";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import type { FuturesEntryActivityView } from "./FuturesEntryActivityView";

export type FuturesEntryActivityTabsProps = Readonly<{
  /**
   * Decides which tab is drawn as selected; pressing the other one leaves this as it is until the
   * parent changes it.
   */
  view: FuturesEntryActivityView;
  /** The positions the body would list, before its row limit. */
  positionCount: number;
  /** False until the stored setting has loaded. */
  hideOtherContracts: boolean;
  /**
   * Also called when the tab already selected is pressed, so the handler must cope with being
   * given the current view.
   */
  onChange: (view: FuturesEntryActivityView) => void;
  /**
   * Receives the wanted setting, the opposite of the one shown, not the current one.
   */
  onChangeHideOtherContracts: (hidden: boolean) => void;
  onOpenHistory: () => void;
}>;

/**
 * The section's header row: positions and open orders, the history link and the narrowing to the
 * chosen contract. It is the scroll view's sticky header, so it paints its own background.
 */
export function FuturesEntryActivityTabs({
  view,
  positionCount,
  hideOtherContracts,
  onChange,
  onChangeHideOtherContracts,
  onOpenHistory,
}: FuturesEntryActivityTabsProps): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, typography } = theme;
  // Built on each render because the labels depend on the language and the count. The order here
  // is the order on screen.
  const tabs: readonly { value: FuturesEntryActivityView; label: string }[] = [
    { value: "positions", label: t("trade.currentPositions", { count: positionCount }) },
    { value: "open", label: t("trade.openOrders") },
  ];
  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const hideLabel = t("trade.hideOtherContracts");
  // The capital letter is needed: JSX treats a lowercase tag as a built-in element, not as the
  // component held in a variable.
  const Box = hideOtherContracts ? SquareCheck : Square;
  return (
    <View testID="futures-entry-activity-tabs" style={[themeStyles.activityHeader, { backgroundColor: colors.canvas }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((tab) => {
          const selected = tab.value === view;
          return (
            <Pressable
              key={tab.value}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => onChange(tab.value)}
              style={({ pressed }) => [themeStyles.activityTab, selected ? themeStyles.activityTabSelected : null, pressed ? themeStyles.activityTabPressed : null]}
            >
              <Text numberOfLines={1} style={[themeStyles.activityTabLabel, selected ? themeStyles.activityTabLabelSelected : null]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.trailing}>
        <R020IconButton icon={FileClock} accessibilityLabel={t("trade.orderHistory")} onPress={() => onOpenHistory()} />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={hideLabel}
          // The web reads only the aria form; the native screen readers read the state.
          accessibilityState={{ checked: hideOtherContracts }}
          aria-checked={hideOtherContracts}
          onPress={() => onChangeHideOtherContracts(!hideOtherContracts)}
          style={({ pressed }) => [styles.checkbox, pressed ? themeStyles.activityFilterPressed : null]}
        >
          <Box aria-hidden color={hideOtherContracts ? brandTextColor(theme) : colors.textMuted} size={16} />
          <Text numberOfLines={2} style={[typography.caption, styles.checkboxLabel, { color: hideOtherContracts ? colors.text : colors.textMuted }]}>
            {hideLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flexShrink with a minWidth of 0 lets both halves of the row give way on a narrow screen instead
 * of pushing each other out.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: "row", flexShrink: 1, minWidth: 0 },
  trailing: { flexDirection: "row", alignItems: "center", flexShrink: 1, minWidth: 0, gap: 2 },
  checkbox: { flexDirection: "row", alignItems: "center", gap: 4, minHeight: 40, flexShrink: 1, minWidth: 0 },
  checkboxLabel: { flexShrink: 1 },
});
