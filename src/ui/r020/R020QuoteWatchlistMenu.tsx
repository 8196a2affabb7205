/*
 * Draws a one-button popup at a given position and keeps drawing it there while the modal fades
 * away. The anchor decides whether the modal is visible, and the last anchor that was not null
 * stays in state, so the panel still has a place once the caller passes null. Nothing here closes
 * the menu by itself: the backdrop and the system's close request call onClose, the button calls
 * onAction, and the caller answers by changing the anchor.
 */
import Star from "lucide-react-native/icons/star";
import { useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { QUOTE_MENU_WIDTH, type QuoteMenuAnchor } from "./placeQuoteWatchlistMenu";
import { useModalPresence } from "./useModalPresence";

export type R020QuoteWatchlistMenuProps = Readonly<{
  /**
   * Null means closed. Anchors are compared by reference, so a fresh object with equal numbers
   * costs one extra render pass.
   */
  anchor: QuoteMenuAnchor | null;
  /**
   * Used twice, as the visible text and as the button's accessible name.
   */
  label?: string | undefined;
  watchlisted: boolean;
  disabled: boolean;
  onClose: () => void;
  /**
   * A press on the button does not call onClose as well. A caller that wants the menu gone after
   * the action has to clear the anchor itself.
   */
  onAction: () => void;
}>;

/** The quote row's one-action menu: a dark panel in both themes, over a backdrop that closes it. */
export function R020QuoteWatchlistMenu({
  anchor,
  label,
  watchlisted,
  disabled,
  onClose,
  onAction,
}: R020QuoteWatchlistMenuProps): React.JSX.Element | null {
  const { colors, isDark, radius, typography } = useAppTheme();
  // The layer fades out after the anchor is gone; the panel keeps its place until it has.
  const [lastAnchor, setLastAnchor] = useState(anchor);
  // Setting state during render makes React run this component again at once; by then the two are
  // equal, so it stops after one repeat. The null test is what keeps the old place: going from {
  // left: 40, top: 300 } to null leaves lastAnchor at 40, 300.
  if (anchor !== null && anchor !== lastAnchor) setLastAnchor(anchor);
  const shownAt = anchor ?? lastAnchor;
  // Every quote row has one: closed, it stays out of the list's commits.
  const presence = useModalPresence(anchor !== null);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (!presence.mounted) return null;
  // The backdrop comes before the panel, so the panel lies on top and a press on it, even while
  // the button is disabled, does not close the menu.
  return (
    <Modal visible={anchor !== null} transparent statusBarTranslucent animationType="fade" onRequestClose={onClose} onDismiss={presence.onDismiss}>
      <Pressable
        testID="r020-quote-menu-backdrop"
        accessible={false}
        aria-hidden
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      {shownAt ? (
        // The shadow sits on an outer layer: the clipping inner layer would cut it off on iOS.
        <View style={[styles.panel, { left: shownAt.left, top: shownAt.top, borderRadius: radius.lg }]}>
          <View
            style={[
              styles.clip,
              {
                borderRadius: radius.lg,
                borderColor: colors.borderStrong,
                backgroundColor: isDark ? colors.surfacePressed : colors.text,
              },
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-disabled={disabled}
              aria-selected={watchlisted}
              disabled={disabled}
              onPress={onAction}
              style={({ pressed }) => [
                styles.action,
                {
                  backgroundColor:
                    pressed && !disabled ? (isDark ? colors.borderStrong : colors.textMuted) : colors.transparent,
                  opacity: disabled ? 0.42 : 1,
                },
              ]}
            >
              <View aria-hidden pointerEvents="none">
                <Star
                  color={colors.brand}
                  fill={watchlisted ? colors.brand : "none"}
                  size={18}
                  strokeWidth={2}
                />
              </View>
              <Text numberOfLines={1} style={[typography.label, styles.label, { color: isDark ? colors.text : colors.surface }]}>
                {label}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The clip layer's hidden overflow keeps the button's square pressed fill inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    width: QUOTE_MENU_WIDTH,
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  clip: { overflow: "hidden", borderWidth: StyleSheet.hairlineWidth },
  action: { minHeight: 48, flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12 },
  label: { flex: 1, minWidth: 0 },
});
