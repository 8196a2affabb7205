import { ANNOUNCEMENT_SECTIONS, type AnnouncementSection } from "./Announcement";

/** Exact and case-sensitive: a link's section is admitted only as the app itself writes it. */
export function isAnnouncementSection(value: unknown): value is AnnouncementSection {
  return typeof value === "string" && (ANNOUNCEMENT_SECTIONS as readonly string[]).includes(value);
}
