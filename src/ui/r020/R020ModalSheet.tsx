/*
 * Draws a bottom sheet in a transparent Modal: a scrim with a pressable backdrop and, above it, a
 * panel with a grabber, an optional header, the content and an optional footer. The outer
 * component only settles presence: it passes visible to useModalPresence, mounts the inner sheet
 * while the hook says so, and routes the Modal's dismissal back to the hook. The inner sheet
 * therefore still renders with visible false while it animates out.
 */
import X from "lucide-react-native/icons/x";
import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { R020IconButton } from "./R020IconButton";
import { resolveModalKeyboardBehavior } from "./resolveModalKeyboardBehavior";
import { useModalPresence } from "./useModalPresence";

export type R020ModalSheetProps = Readonly<{
  visible: boolean;
  onClose: () => void;
  title?: string | undefined;
  /**
   * Drawn above the title. Given alone it still brings up the header row, and with it the close
   * button.
   */
  eyebrow?: ReactNode;
  closeAccessibilityLabel?: string | undefined;
  children?: ReactNode;
  /**
   * Sits outside the scroll area, so it stays in view however long the content is.
   */
  footer?: ReactNode;
  /**
   * False puts the children in a plain View instead of a ScrollView. Changing it while open
   * remounts them, since the element type around them changes.
   */
  scroll?: boolean | undefined;
  /**
   * Stops the movement but keeps the ScrollView mounted, so it can be toggled without the children
   * losing state. It has no effect when scroll is false.
   */
  scrollEnabled?: boolean | undefined;
  contentStyle?: StyleProp<ViewStyle>;
  sheetStyle?: StyleProp<ViewStyle>;
  animationType?: "fade" | "slide" | undefined;
}>;

/**
 * The platform cannot change while the app runs, so this is worked out once on load.
 */
const KEYBOARD_BEHAVIOR = resolveModalKeyboardBehavior(Platform.OS);

/**
 * A bottom sheet that never closes itself: backdrop, close button and back action ask `onClose`.
 * Closed, it is out of the tree once it has faded, so its content renders on no parent commit.
 */
export function R020ModalSheet(props: R020ModalSheetProps): React.JSX.Element | null {
  // Both of its animations fade or slide out after closing.
  const presence = useModalPresence(props.visible);
  // Unmounting also drops any state held by components inside the sheet, so they start afresh the
  // next time it opens.
  return presence.mounted ? <ModalSheet {...props} onDismiss={presence.onDismiss} /> : null;
}

/**
 * The order of the elements matters: the backdrop fills the layer and comes first, so the panel
 * lies over it and keeps its own touches, while a press outside the panel reaches onClose. In the
 * scroll area a tap on a button works while the keyboard is up, as handled taps are passed on.
 */
function ModalSheet({
  visible,
  onClose,
  title,
  eyebrow,
  closeAccessibilityLabel = "Close",
  children,
  footer,
  scroll = true,
  scrollEnabled = true,
  contentStyle,
  sheetStyle,
  animationType = "fade",
  onDismiss,
}: R020ModalSheetProps & { onDismiss: () => void }): React.JSX.Element {
  const { colors, layout, radius, typography } = useAppTheme();
  // A slot of `false` (a caller's `cond && <Meta />`) gives no eyebrow, and so no header.
  const hasHeader = Boolean(title) || Boolean(eyebrow);
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType={animationType} onRequestClose={onClose} onDismiss={onDismiss}>
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={[styles.layer, { backgroundColor: colors.scrim }]}>
        <Pressable
          testID="r020-modal-sheet-backdrop"
          accessible={false}
          aria-hidden
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <SafeAreaView
          edges={["bottom", "left", "right"]}
          aria-modal
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              maxWidth: layout.appMaxWidth,
              backgroundColor: colors.canvas,
              borderTopLeftRadius: radius.lg,
              borderTopRightRadius: radius.lg,
              borderTopColor: colors.border,
            },
            sheetStyle,
          ]}
        >
          <View aria-hidden style={[styles.grabber, { backgroundColor: colors.borderStrong }]} />
          {hasHeader ? (
            <View style={styles.header}>
              <View style={styles.heading}>
                {eyebrow}
                {title ? (
                  <Text accessibilityRole="header" style={[typography.heading, { color: colors.text }]}>
                    {title}
                  </Text>
                ) : null}
              </View>
              <R020IconButton icon={X} accessibilityLabel={closeAccessibilityLabel} onPress={onClose} />
            </View>
          ) : null}
          {scroll ? (
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={[styles.content, contentStyle]}
              scrollEnabled={scrollEnabled}
              bounces={false}
              showsVerticalScrollIndicator={false}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.content, contentStyle]}>{children}</View>
          )}
          {footer ? <View style={[styles.footer, { borderTopColor: colors.border }]}>{footer}</View> : null}
        </SafeAreaView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The layer pushes the panel to the bottom edge. The scroll area may shrink, so long content
 * scrolls within the 92% cap while header and footer keep their height, and overflow clips the
 * children to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    width: "100%",
    maxHeight: "92%",
    alignSelf: "center",
    overflow: "hidden",
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  grabber: { alignSelf: "center", width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  header: { minHeight: 58, flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
  heading: { flex: 1, minWidth: 0, gap: 4 },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 20 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 10, gap: 8 },
});
