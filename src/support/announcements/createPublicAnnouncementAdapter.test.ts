/*
 * Checks what the factory makes of a config: a working adapter without credentials, nothing at
 * all, or an error. The first case runs a real read over a faked platform fetch, so it also covers
 * the client's retry and headers.
 */
import { BUILT_IN_SERVICES, createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { QelAnnouncementAdapter } from "@/support/announcements/QelAnnouncementAdapter";

import { createPublicAnnouncementAdapter } from "./createPublicAnnouncementAdapter";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";

/**
 * Takes the platform API out and leaves the other built-in services in place.
 */
const { qelApiUrl: _qel, ...withoutQel } = BUILT_IN_SERVICES;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(createPublicAnnouncementAdapter, () => {
  it("reads without credentials on the public profile, trying a failed read once more", async () => {
    jest.useFakeTimers();
    const replies = [{ status: 503, body: {} }, { body: { articles: [], next_page: null } }];
    // A third request would get a 500, so the empty list can come only from the second reply.
    const fake = installPlatformFetch(() => replies.shift() ?? { status: 500 });
    const adapter = createPublicAnnouncementAdapter(createRouteTestConfig(), { platform: "native" });
    const listing = adapter?.listAnnouncements({ locale: "en" });

    // Moves the fake clock on so the retry can go out; awaiting the listing first would leave it
    // waiting on a timer that never fires.
    await jest.advanceTimersByTimeAsync(250);

    expect(adapter).toBeInstanceOf(QelAnnouncementAdapter);
    await expect(listing).resolves.toEqual([]);
    expect(fake.calls).toHaveLength(2);
    expect(fake.calls[0]?.url).toMatch(/^https:\/\/api\.qel\.test\/api\/zendesk\/help_center\/en-us\//);
    expect(fake.calls[0]?.headers).toMatchObject({ "client-code": "dod-ozode-duzeza" });
    expect(fake.calls[0]?.headers).not.toHaveProperty("authorization");
  });

  it("gives nothing without a platform API, whatever else is configured", () => {
    expect(createPublicAnnouncementAdapter(createRouteTestConfig({ services: withoutQel }))).toBeUndefined();
  });

  it("fails for a platform URL the client refuses", () => {
    const config = createRouteTestConfig({ services: { qelApiUrl: "http://127.0.0.1:8080/api" } });

    // Plain HTTP is refused even for a loopback address, and already while the adapter is built,
    // not at the first read.
    expect(() => createPublicAnnouncementAdapter(config)).toThrow("HTTP base URL must use HTTPS");
  });
});
