/*
 * Checks that opening an announcement marks it as read and pushes its article route, in that order
 * and without waiting.
 */
import { router } from "expo-router";

import { deferred } from "@/foundation/testing/deferred";

import { openAnnouncement } from "./openAnnouncement";
import { createTestAnnouncements } from "@/support/testing/fakeAnnouncementServices";

afterEach(() => jest.restoreAllMocks());

describe(openAnnouncement, () => {
  it("starts the read mark before the push and does not wait for it", () => {
    const push = jest.spyOn(router, "push").mockImplementation(() => undefined);
    // This promise is never settled, so the push can happen only if the mark is not awaited.
    const write = deferred<void>();
    const markRead = jest.fn(() => write.promise);
    const [announcement] = createTestAnnouncements(1);

    openAnnouncement({ ...announcement!, section: "ipo" }, markRead);

    expect(markRead).toHaveBeenCalledWith("a1");
    expect(push).toHaveBeenCalledWith({ pathname: "/announcements/[section]/[articleId]", params: { section: "ipo", articleId: "a1" } });
    // Jest numbers calls across all mocks, so the two are comparable; the fallback 0 makes the
    // check fail if push was never called.
    expect(markRead.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
  });
});
