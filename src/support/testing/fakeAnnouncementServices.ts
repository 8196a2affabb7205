import type { Announcement, AnnouncementDetail } from "@/support/announcements/Announcement";
import type { AnnouncementServices } from "@/support/announcements/AnnouncementServices";
import type { QelAnnouncementAdapter } from "@/support/announcements/QelAnnouncementAdapter";

/**
 * Stands in for the announcement services hook, so a test decides what the help centre answers.
 * Install it in a test file with
 *   jest.mock("@/support/announcements/AnnouncementServicesProvider", () => jest.requireActual("@/support/testing/fakeAnnouncementServices"));
 */
export type FakeAnnouncementService = {
  listAnnouncements: jest.Mock<Promise<Announcement[]>>;
  getAnnouncement?: jest.Mock<Promise<AnnouncementDetail>>;
};

let current: AnnouncementServices = { configured: false };

/**
 * A service whose answers are set by the test, or a real adapter over a fake transport; none makes
 * the services "not configured".
 */
export function setFakeAnnouncementService(service: FakeAnnouncementService | QelAnnouncementAdapter | undefined): void {
  current = service === undefined ? { configured: false } : { configured: true, service: service as unknown as QelAnnouncementAdapter };
}

export function useAnnouncementServices(): AnnouncementServices {
  return current;
}

/** Announcements "a1", "a2"… newest first, an hour apart. */
export function createTestAnnouncements(count: number, now = Date.now()): Announcement[] {
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(now - (index + 1) * 3_600_000).toISOString();
    return { id: `a${index + 1}`, title: `Notice ${index + 1}`, section: "updates", createdAt: at, updatedAt: at };
  });
}

/** One article with its body; the fields given replace the defaults. */
export function createTestAnnouncementDetail(fields: Partial<AnnouncementDetail> = {}): AnnouncementDetail {
  return {
    id: "a1",
    title: "Scheduled maintenance",
    section: "updates",
    createdAt: "2026-03-05T02:00:00Z",
    updatedAt: "2026-03-05T02:00:00Z",
    body: "<p>Trading is not affected.</p>",
    ...fields,
  };
}
