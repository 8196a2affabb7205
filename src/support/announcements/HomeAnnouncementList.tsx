/*
 * Draws the home card: a section header, a body that depends on the state of the read, and a
 * footer link to the full list. The announcements come from a shared hook and are cut to the first
 * few. Pressing a row passes it, with markRead, to openAnnouncement, which handles both the
 * navigation and the read mark. Unlike the full page, the card shows either a state or rows, not
 * both.
 */
import { router } from "expo-router";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import ServerOff from "lucide-react-native/icons/server-off";
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { APP_PATHS } from "@/shell/tradeHref";
import { R020Button, R020EmptyState, R020SectionHeader, R020SkeletonState, R020StateView } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { announcementCompactSectionLabel } from "./announcementCompactSectionLabel";
import { formatAnnouncementTime } from "./formatAnnouncementTime";
import { openAnnouncement } from "./openAnnouncement";
import { useAnnouncementReadState } from "./useAnnouncementReadState";
import { useAnnouncements } from "./useAnnouncements";

/**
 * Also the number of skeleton rows, so the loading card has as many rows as a full one.
 */
const CARD_ROWS = 3;

/** The home tab's card: the three newest announcements of the app's language and a way to all of them. */
export function HomeAnnouncementList(): React.JSX.Element {
  const { locale, t } = useI18n();
  const { colors, typography } = useAppTheme();
  const announcements = useAnnouncements();
  // Takes the first rows as they come and does not sort, so "newest" rests on the order of the
  // list. Five items give three rows and two items give two. The memo keeps the array's identity
  // until the data changes.
  const shown = useMemo(() => (announcements.data ?? []).slice(0, CARD_ROWS), [announcements.data]);
  // Over the card's own rows: the card shows no unread marks, only marks what it opens.
  const { markRead } = useAnnouncementReadState(shown);
  const { refetch } = announcements;

  // The first matching case wins. The error is tested before the rows, so a failed refetch
  // replaces rows that were on the card, and Retry is the way back to them. The empty case comes
  // after loading, because `shown` is empty then as well.
  let body: React.JSX.Element;
  if (!announcements.configured) {
    // No action is offered: without a service, reading again could not succeed.
    body = <R020StateView compact icon={ServerOff} title={t("announcements.loadError")} />;
  } else if (announcements.isError) {
    body = (
      <R020StateView
        compact
        icon={ServerOff}
        title={t("announcements.loadError")}
        action={<R020Button variant="quiet" label={t("common.retry")} onPress={() => void refetch()} />}
      />
    );
  } else if (announcements.isPending) {
    body = <R020SkeletonState variant="announcement-list" rows={CARD_ROWS} label={t("announcements.loading")} />;
  } else if (shown.length === 0) {
    body = <R020EmptyState compact title={t("announcements.empty")} body={t("announcements.emptyBody")} />;
  } else {
    // Each row but the last draws a separator: with three rows, indexes 0 and 1 have one and index
    // 2 has none, so a single row has none either. The pressed background is a separate style
    // entry and leaves the border as it is.
    body = (
      <View>
        {shown.map((announcement, index) => {
          // Used twice below: in the row's accessibility label after the title, and in the visible
          // second line.
          const section = announcementCompactSectionLabel(announcement.section, t);
          // May be an empty string. The second line then drops the dot as well, so "Product update
          // · 1 hour ago" becomes "Product update".
          const time = formatAnnouncementTime(announcement.createdAt, locale);
          return (
            <Pressable
              key={announcement.id}
              accessibilityRole="button"
              accessibilityLabel={`${announcement.title}, ${section}`}
              accessibilityHint={t("announcements.openDetail")}
              onPress={() => openAnnouncement(announcement, markRead)}
              style={({ pressed }) => [
                styles.row,
                index < shown.length - 1 ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border } : null,
                pressed ? { backgroundColor: colors.surfacePressed } : null,
              ]}
            >
              <View style={styles.column}>
                <Text numberOfLines={1} style={[typography.body, { color: colors.text }]}>
                  {announcement.title}
                </Text>
                <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
                  {time === "" ? section : `${section} · ${time}`}
                </Text>
              </View>
              <View aria-hidden pointerEvents="none">
                <ChevronRight color={colors.textMuted} size={18} strokeWidth={1.8} />
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  }

  // The header and footer stand outside the body, so the full list can be reached while loading,
  // after an error and with no announcements.
  return (
    <View>
      <R020SectionHeader title={t("announcements.title")} />
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("common.viewMore")}
        onPress={() => router.push(APP_PATHS.announcements)}
        style={({ pressed }) => [
          styles.footer,
          { borderTopColor: colors.border, opacity: pressed ? 0.58 : 1 },
        ]}
      >
        <Text style={[typography.label, { color: colors.textMuted }]}>{t("common.viewMore")}</Text>
        <View aria-hidden pointerEvents="none">
          <ChevronRight color={colors.textMuted} size={16} strokeWidth={1.8} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The column takes the width left beside the chevron, and minWidth 0 lets a long title shrink to
 * one cut line instead of pushing the chevron out. Border colours are set inline because they come
 * from the theme.
 */
const styles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 8 },
  column: { flex: 1, minWidth: 0, gap: 2 },
  footer: {
    minHeight: 44,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
