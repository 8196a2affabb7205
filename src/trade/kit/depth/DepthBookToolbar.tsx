/*
 * Draws two equally wide controls in a row, one opening a menu of units and one stepping the
 * book's mode. It keeps no state of its own: unit, mode and the open flag come in as props, and
 * each press or pick goes out through a callback, so the parent must pass new props before
 * anything shown changes.
 */
import ChevronDown from "lucide-react-native/icons/chevron-down";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { TradeAnchoredMenu, type TradeMenuOption } from "@/trade/kit/form/TradeAnchoredMenu";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { BookModeIcon } from "./BookModeIcon";
import type { DepthBookMode } from "./visibleOrderBookDepthLevelCount";

export type DepthBookToolbarProps = Readonly<{
  unit: string;
  unitOptions: readonly TradeMenuOption[];
  menuOpen: boolean;
  mode: DepthBookMode;
  /** While loading or for an empty book: both controls faded and inert, the menu hidden. */
  disabled: boolean;
  onToggleMenu: () => void;
  onCloseMenu: () => void;
  onPickUnit: (unit: string) => void;
  /**
   * Carries no mode: the parent works out which one comes next.
   */
  onCycleMode: () => void;
}>;

/**
 * The mode button shows only an icon, so its accessibility label names the current mode through
 * these keys. Another member of DepthBookMode needs an entry here too.
 */
const MODE_LABELS = { both: "trade.bookBoth", asks: "trade.bookAsks", bids: "trade.bookBids" } as const;
const DISABLED_OPACITY = 0.42;

function DepthBookToolbarView({
  unit,
  unitOptions,
  menuOpen,
  mode,
  disabled,
  onToggleMenu,
  onCloseMenu,
  onPickUnit,
  onCycleMode,
}: DepthBookToolbarProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // A menu that is open when the controls become disabled disappears at once, but menuOpen itself
  // stays with the parent: if it is still true when disabled clears, the menu shows again.
  const open = menuOpen && !disabled;
  const toolStyle = [styles.tool, { borderColor: colors.border, opacity: disabled ? DISABLED_OPACITY : 1 }];
  return (
    <View style={styles.toolbar}>
      <TradeAnchoredMenu open={open} options={unitOptions} selected={unit} onSelect={onPickUnit} onClose={onCloseMenu} placement="top">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t("trade.depthAggregation")} ${unit}`}
          aria-expanded={open}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onToggleMenu}
          style={toolStyle}
        >
          <Text style={[typography.caption, { color: colors.text }]}>{unit}</Text>
          <ChevronDown color={colors.textMuted} size={12} />
        </Pressable>
      </TradeAnchoredMenu>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("trade.orderBookView")} ${t(MODE_LABELS[mode])}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onCycleMode}
        style={toolStyle}
      >
        <BookModeIcon mode={mode} />
      </Pressable>
    </View>
  );
}

/** Under a compact book: the price-grouping menu and the book-mode button. */
export const DepthBookToolbar = memo(DepthBookToolbarView);

const styles = StyleSheet.create({
  toolbar: { flexDirection: "row", gap: 6, paddingTop: 4 },
  tool: { flex: 1, minHeight: 28, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 4, borderWidth: 1, borderRadius: 6 },
});
