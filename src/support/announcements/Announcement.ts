export const ANNOUNCEMENT_SECTIONS = ["ipo", "listings", "delistings", "updates", "campaigns"] as const;

export type AnnouncementSection = (typeof ANNOUNCEMENT_SECTIONS)[number];

/** One help-centre article as the app shows it; the dates stay the service's own texts. */
export type Announcement = {
  id: string;
  title: string;
  section: AnnouncementSection;
  createdAt: string;
  updatedAt: string;
};

export type AnnouncementDetail = Announcement & {
  /** The article's HTML, trimmed; empty when the service sent none. */
  body: string;
};
