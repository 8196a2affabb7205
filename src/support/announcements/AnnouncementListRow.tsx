/*
 * Draws one pressable row from labels and flags that are already worked out. It holds no state of
 * its own, and a press hands the whole announcement back through onOpen. The row is memoised, so
 * it skips redraws only while the caller keeps passing the same announcement object and the same
 * onOpen function.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import type { Announcement } from "./Announcement";

export type AnnouncementListRowProps = Readonly<{
  announcement: Announcement;
  sectionLabel: string;
  /** "" when the time cannot be formed: the row then shows the label alone. */
  time: string;
  unread: boolean;
  /**
   * Spoken for the dot, so it has no effect on a row that is already read.
   */
  unreadLabel: string;
  hint: string;
  onOpen: (announcement: Announcement) => void;
}>;

/** One announcement of the list screen: an unread dot, the section and age, then the title. */
export const AnnouncementListRow = memo(function AnnouncementListRow({
  announcement,
  sectionLabel,
  time,
  unread,
  unreadLabel,
  hint,
  onOpen,
}: AnnouncementListRowProps): React.JSX.Element {
  // The whole theme is kept because brandTextColor takes the theme, not its colours.
  const theme = useAppTheme();
  const { colors, typography } = theme;
  // The spoken label puts the title before the section, the reverse of the drawn order.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${announcement.title}, ${sectionLabel}`}
      accessibilityHint={hint}
      onPress={() => onOpen(announcement)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.border },
        pressed ? { backgroundColor: colors.surfacePressed } : null,
      ]}
    >
      <View style={styles.column}>
        <View style={styles.meta}>
          {unread ? <View accessible accessibilityLabel={unreadLabel} style={[styles.dot, { backgroundColor: brandTextColor(theme) }]} /> : null}
          <Text numberOfLines={1} style={[typography.captionStrong, { color: colors.textMuted }]}>
            {sectionLabel}
          </Text>
          {time === "" ? null : (
            <Text numberOfLines={1} style={[typography.caption, { color: colors.textSubtle }]}>
              {time}
            </Text>
          )}
        </View>
        <Text numberOfLines={2} style={[typography.body, styles.title, { color: colors.text }]}>
          {announcement.title}
        </Text>
      </View>
      <View aria-hidden pointerEvents="none">
        <ChevronRight color={colors.textMuted} size={18} strokeWidth={1.8} />
      </View>
    </Pressable>
  );
});

/**
 * The column's zero minimum width lets it shrink beside the chevron, so a long title wraps and is
 * cut after two lines instead of pushing the icon out. The height of 82 is only a minimum, so
 * larger text can still grow the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 82,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  column: { flex: 1, minWidth: 0, gap: 6 },
  meta: { flexDirection: "row", alignItems: "center", gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  title: { fontWeight: "600" },
});
