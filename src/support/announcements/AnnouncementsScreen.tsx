/*
 * Draws the full announcements page: a header, the section tabs, and below them a state view, the
 * rows, or both. The list comes from one hook and is filtered in memory by the selected tab, so
 * changing tabs makes no request. Opening a row passes the announcement and the read state's
 * markRead to openAnnouncement. The state view and the rows are worked out separately, which lets
 * an error stand above rows that are still held.
 */
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import ServerOff from "lucide-react-native/icons/server-off";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useBackOrReplace } from "@/shell/useBackOrReplace";
import {
  R020BackButton,
  R020Button,
  R020EmptyState,
  R020PageHeader,
  R020Screen,
  R020SkeletonState,
  R020StateView,
  R020UnderlineTabs,
  type R020TabOption,
} from "@/ui/r020";

import type { Announcement, AnnouncementSection } from "./Announcement";
import { AnnouncementListRow } from "./AnnouncementListRow";
import { announcementSectionLabel } from "./announcementSectionLabel";
import { formatAnnouncementTime } from "./formatAnnouncementTime";
import { openAnnouncement } from "./openAnnouncement";
import { useAnnouncementReadState } from "./useAnnouncementReadState";
import { useAnnouncements } from "./useAnnouncements";

type AnnouncementTab = "all" | AnnouncementSection;

/**
 * The order here is the order of the tabs, and each value is also the last part of its translation
 * key. `satisfies` rejects an unknown section but does not report one that is left out.
 */
const TABS = ["all", "updates", "listings", "delistings", "ipo", "campaigns"] as const satisfies readonly AnnouncementTab[];
const LOADING_ROWS = 5;
const TAB_GAP = 24;

/**
 * The tabs component reports a plain string; this check narrows it, so a value outside TABS leaves
 * the selection as it was.
 */
const isTab = (value: string): value is AnnouncementTab => (TABS as readonly string[]).includes(value);

/** Every announcement of the app's language, filtered by section on the device. */
export function AnnouncementsScreen(): React.JSX.Element {
  const { locale, t } = useI18n();
  const onBack = useBackOrReplace();
  const announcements = useAnnouncements();
  // Over the whole list, so a mark made anywhere clears its dot here at once.
  const { isRead, markRead } = useAnnouncementReadState(announcements.data);
  // View state only: every opening starts on "all".
  const [tab, setTab] = useState<AnnouncementTab>("all");
  const { refetch } = announcements;

  const options = useMemo(
    (): R020TabOption[] => TABS.map((value) => ({ value, label: t(`announcements.sections.${value}`) })),
    [t],
  );
  // While nothing is loaded the list counts as empty. "all" passes the held array on, and any
  // other tab builds a filtered one, so the memo spares that work on unrelated renders.
  const shown = useMemo(() => {
    const list = announcements.data ?? [];
    return tab === "all" ? list : list.filter((announcement) => announcement.section === tab);
  }, [announcements.data, tab]);
  const onOpen = useCallback((announcement: Announcement) => openAnnouncement(announcement, markRead), [markRead]);
  const selectTab = useCallback((value: string) => {
    if (isTab(value)) setTab(value);
  }, []);

  // The first matching case wins. A failed refetch with three held rows gives the error view here
  // and three rows below; a failed first read gives the error view alone. The empty state is
  // judged on the filtered list, so it also appears for an empty section of a filled list. It must
  // come last, since the list is empty during loading and after a failed first read too.
  let state: React.JSX.Element | null = null;
  if (!announcements.configured) {
    state = <R020StateView icon={ServerOff} title={t("announcements.loadError")} body={t("announcements.loadErrorBody")} />;
  } else if (announcements.isPending) {
    state = <R020SkeletonState variant="announcement-list" rows={LOADING_ROWS} label={t("announcements.loading")} />;
  } else if (announcements.isError) {
    state = (
      <R020StateView
        icon={ServerOff}
        title={t("announcements.loadError")}
        body={t("announcements.loadErrorBody")}
        action={<R020Button variant="secondary" label={t("common.retry")} onPress={() => void refetch()} />}
      />
    );
  } else if (shown.length === 0) {
    state = <R020EmptyState title={t("announcements.empty")} body={t("announcements.emptyBody")} />;
  }
  // Rows stand for whatever list is held, under the error of a failed refetch too.
  const rows = announcements.configured && !announcements.isPending ? shown : [];

  return (
    <R020Screen>
      <R020PageHeader leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />} title={t("announcements.title")} />
      <R020UnderlineTabs compact distribution="content" contentGap={TAB_GAP} options={options} selected={tab} onChange={selectTab} />
      <View style={styles.body}>
        {state}
        {rows.map((announcement) => (
          <AnnouncementListRow
            key={announcement.id}
            announcement={announcement}
            sectionLabel={announcementSectionLabel(announcement.section, t)}
            // Worked out as the rows are drawn: no timer of its own redraws them.
            time={formatAnnouncementTime(announcement.createdAt, locale)}
            unread={!isRead(announcement.id)}
            unreadLabel={t("announcements.unread")}
            hint={t("announcements.openDetail")}
            onOpen={onOpen}
          />
        ))}
      </View>
    </R020Screen>
  );
}

/**
 * Lets the body grow into spare height when its content is short.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1 },
});
