import type { Translator } from "@/foundation/i18n/Translator";

import type { AnnouncementSection } from "./Announcement";

/** The short section name of the home card ("Product update" for "updates"). */
export function announcementCompactSectionLabel(section: AnnouncementSection, t: Translator): string {
  return t(`announcements.compactSections.${section}`);
}
