/*
 * Draws a list of options over the screen, placed by the measured position of the trigger it
 * wraps. Opening schedules an animation frame, the frame measures the wrapper in window
 * coordinates, and the stored result is turned into a panel position during render. Before the
 * first successful measurement an open menu shows just its backdrop. Choices and close requests go
 * out through callbacks, and nothing changes until the owner passes new props.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import {
  placeAnchoredMenu,
  type AnchorFrame,
  type AnchoredMenuAlign,
  type AnchoredMenuPlacement,
} from "./placeAnchoredMenu";

/**
 * The value is also the row's React key, so it must be unique within one menu.
 */
export type TradeMenuOption = Readonly<{ label: string; value: string }>;

export type TradeAnchoredMenuProps = Readonly<{
  open: boolean;
  options: readonly TradeMenuOption[];
  /**
   * Compared with each option's value; when omitted or matching none, no row is highlighted.
   */
  selected?: string;
  onSelect: (value: string) => void;
  /**
   * Called for a press on the backdrop and for the modal's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
  align?: AnchoredMenuAlign;
  placement?: AnchoredMenuPlacement;
  /**
   * Styles the wrapper that is measured, so padding or stretching here also changes the frame the
   * panel is placed against.
   */
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

/**
 * A dropdown in a transparent modal layer beside its trigger (the children). The owner holds the
 * open state: the menu never closes itself after a choice.
 */
export function TradeAnchoredMenu({
  open,
  options,
  selected,
  onSelect,
  onClose,
  align = "left",
  placement = "bottom",
  containerStyle,
  children,
}: TradeAnchoredMenuProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, typography } = useAppTheme();
  // Read as state, so a rotation or resize both renders the panel anew and triggers another
  // measurement.
  const window = useWindowDimensions();
  // Points at the wrapper around the children. That view is marked non-collapsable because Android
  // may otherwise drop a layout-only view, leaving nothing to measure.
  const anchorRef = useRef<View>(null);
  // Kept across closings; measured again on every opening.
  const [frame, setFrame] = useState<AnchorFrame | null>(null);

  // The window's size is a dependency because a resize can move the trigger while the menu is
  // open.
  useEffect(() => {
    if (!open) return undefined;
    // Measured a frame later, once the trigger and a resized window have been laid out.
    const request = requestAnimationFrame(() => {
      anchorRef.current?.measureInWindow((x, y, width, height) => {
        // A measurement with any value that is not a finite number is ignored: the previous frame
        // stays, or the panel stays hidden if there was none.
        if ([x, y, width, height].every(Number.isFinite)) setFrame({ x, y, width, height });
      });
    });
    // Runs on closing, on unmounting and before each new measurement, so at most one frame request
    // is pending.
    return () => cancelAnimationFrame(request);
  }, [open, window.width, window.height]);

  // The number of options takes part in the placement. After the first opening a frame is kept, so
  // a reopened menu shows its panel at once and moves it if the new measurement differs.
  const layout = frame === null ? null : placeAnchoredMenu(frame, window, options.length, align, placement);

  return (
    <View ref={anchorRef} collapsable={false} style={containerStyle}>
      {children}
      {/* Without an exit animation it leaves the tree as it closes: a closed menu renders on no commit. */}
      {open ? (
        <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
          <View aria-modal accessibilityViewIsModal style={styles.layer}>
            <Pressable
              testID="trade-menu-backdrop"
              accessibilityRole="button"
              accessibilityLabel={t("common.close")}
              onPress={onClose}
              style={StyleSheet.absoluteFill}
            />
            {layout === null ? null : (
              <View
                testID="trade-menu-panel"
                style={[
                  styles.panel,
                  {
                    left: layout.left,
                    top: layout.top,
                    width: layout.width,
                    maxHeight: layout.maxHeight,
                    borderRadius: radius.md,
                    borderColor: colors.border,
                    backgroundColor: colors.surface,
                  },
                ]}
              >
                {options.map((option) => {
                  // Selection takes precedence over the pressed look in the row's background, so
                  // pressing the selected row does not change its colour.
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
                          borderRadius: radius.sm,
                          backgroundColor: isSelected ? colors.selection : pressed ? colors.surfacePressed : colors.transparent,
                        },
                      ]}
                    >
                      <Text
                        numberOfLines={1}
                        style={[typography.label, { color: colors.text }, isSelected ? styles.selectedText : null]}
                      >
                        {option.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            )}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The layer fills the modal, so the panel's absolute left and top are offsets from the modal's
 * corner.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: { position: "absolute", overflow: "hidden", borderWidth: StyleSheet.hairlineWidth, padding: 4 },
  row: { minHeight: 48, justifyContent: "center", paddingHorizontal: 12 },
  selectedText: { fontWeight: "700" },
});
