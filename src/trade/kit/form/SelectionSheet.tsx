/*
 * Draws a modal sheet with one pressable row per option and reports the value of the row pressed.
 * It holds no state: the caller owns the open flag and the selection, and must pass new props for
 * either to change on screen.
 */
import CircleCheck from "lucide-react-native/icons/circle-check";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

export type SelectionSheetOption<Value extends string = string> = Readonly<{ label: string; value: Value }>;

export type SelectionSheetProps<Value extends string = string> = Readonly<{
  open: boolean;
  title: string;
  /**
   * Values must differ from one another: each is its row's React key, and two equal ones would
   * both be drawn as selected.
   */
  options: readonly SelectionSheetOption<Value>[];
  /**
   * Left out or matching no option, it leaves every row muted and without a check.
   */
  selected?: Value;
  /** Called for every row, the selected one's too; the sheet stays open until the caller closes it. */
  onSelect: (value: Value) => void;
  /**
   * A request: the sheet stays visible until the caller turns open to false.
   */
  onClose: () => void;
}>;

/** A list sheet of choices (an order type, an input unit); the selected row carries the check. */
export function SelectionSheet<Value extends string = string>({
  open,
  title,
  options,
  selected,
  onSelect,
  onClose,
}: SelectionSheetProps<Value>): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const { colors, layout, spacing, typography } = theme;
  return (
    <R020ModalSheet visible={open} title={title} closeAccessibilityLabel={t("common.close")} scroll={false} onClose={onClose}>
      {options.map((option) => {
        // One comparison drives the accessibility state, the text colour and the check. The check
        // is hidden from screen readers, which already get the selected state.
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            aria-selected={isSelected}
            onPress={() => onSelect(option.value)}
            style={({ pressed }) => [
              styles.row,
              {
                minHeight: layout.listRowMinHeight,
                gap: spacing.md,
                borderBottomColor: colors.border,
                backgroundColor: pressed ? colors.surfacePressed : colors.transparent,
              },
            ]}
          >
            <Text numberOfLines={1} style={[typography.bodyStrong, styles.label, { color: isSelected ? colors.text : colors.textMuted }]}>
              {option.label}
            </Text>
            {isSelected ? (
              <View aria-hidden pointerEvents="none">
                <CircleCheck color={brandTextColor(theme)} size={20} strokeWidth={2.2} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </R020ModalSheet>
  );
}

/**
 * The label takes the spare width and may shrink, so a long one is cut to its single line and the
 * check keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, minWidth: 0 },
});
