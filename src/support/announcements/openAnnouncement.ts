import { router } from "expo-router";

import { announcementDetailHref } from "@/shell/tradeHref";

import type { Announcement } from "./Announcement";

/**
 * Opens an article from the home card or the list: the read mark is started first and never
 * waited for, so a slow or failed write cannot hold the article back.
 */
export function openAnnouncement(announcement: Announcement, markRead: (id: string) => Promise<void>): void {
  void markRead(announcement.id);
  router.push(announcementDetailHref(announcement.section, announcement.id));
}
