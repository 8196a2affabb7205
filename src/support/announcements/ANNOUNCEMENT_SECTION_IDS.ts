import type { AnnouncementSection } from "./Announcement";

/** Help-centre section ids, compared as text, to the app's sections. */
export const ANNOUNCEMENT_SECTION_IDS: Readonly<Record<string, AnnouncementSection>> = {
  "5364674493854": "ipo",
  "5364663165214": "listings",
  "5364604914334": "delistings",
  "5364663088414": "updates",
  "5364605187614": "campaigns",
} satisfies Record<string, AnnouncementSection>;
