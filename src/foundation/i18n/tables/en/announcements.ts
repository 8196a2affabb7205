/*
 * Holds the English wording of the announcement list, its detail view and its section names, as
 * part of the texts available at start.
 */
import type { TextRecord } from "@/foundation/i18n/TextRecord";

/**
 * Sections are looked up by value, so their keys must equal those values. compactSections has
 * singular labels and no entry for all.
 */
export const announcements = {
  title: "Announcements",
  detailTitle: "Announcement detail",
  publishedAt: "Published",
  loading: "Loading announcements",
  loadingDetail: "Loading announcement",
  loadError: "Announcements are unavailable",
  loadErrorBody: "Check your connection and try again.",
  bodyEmpty: "This announcement has no readable content.",
  empty: "No announcements",
  emptyBody: "Official QEL announcements will appear here.",
  unread: "Unread",
  openDetail: "Open announcement detail",

  sections: {
    all: "All",
    ipo: "IPO",
    listings: "Listings",
    delistings: "Delistings",
    updates: "Updates",
    campaigns: "Campaigns",
  },

  compactSections: {
    ipo: "IPO",
    listings: "Listing",
    delistings: "Delisting",
    updates: "Product update",
    campaigns: "Campaign",
  },
} satisfies TextRecord;
