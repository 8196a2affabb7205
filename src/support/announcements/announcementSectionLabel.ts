import type { Translator } from "@/foundation/i18n/Translator";

import type { AnnouncementSection } from "./Announcement";

/** The full section name of the list and the article ("Updates" for "updates"). */
export function announcementSectionLabel(section: AnnouncementSection, t: Translator): string {
  return t(`announcements.sections.${section}`);
}
