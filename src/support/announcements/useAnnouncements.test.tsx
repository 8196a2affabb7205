/*
 * Runs the announcement list query in a real QueryClient, with the service replaced by a fake and
 * the clock by fake timers. Each test sets the fake before it renders, since the first render
 * decides whether the query is enabled, then moves time by hand and unmounts to stop the polling.
 */
import { focusManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";

import { announcementQueryKeys } from "./announcementQueryKeys";
import { createTestAnnouncements, setFakeAnnouncementService } from "@/support/testing/fakeAnnouncementServices";
import { useAnnouncements } from "./useAnnouncements";

// Jest hoists this call above the imports, so the factory loads the fake itself.
jest.mock("@/support/announcements/AnnouncementServicesProvider", () => jest.requireActual("@/support/testing/fakeAnnouncementServices"));

function renderAnnouncements() {
  // An infinite gcTime starts no clean-up timer on the fake clock.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => (
    <QueryClientProvider client={client}>
      <I18nProvider>{children}</I18nProvider>
    </QueryClientProvider>
  );
  return { client, ...renderHook(useAnnouncements, { wrapper }) };
}

const advance = (ms: number): Promise<void> =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Interval refetches are skipped while the app counts as unfocused, so focus is forced on.
  focusManager.setFocused(true);
});

afterEach(() => {
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

describe(useAnnouncements, () => {
  it("reads the list of the app's language and again every minute", async () => {
    const listAnnouncements = jest.fn(async () => createTestAnnouncements(2));
    setFakeAnnouncementService({ listAnnouncements });
    const { result, client, unmount } = renderAnnouncements();
    await advance(0);
    expect(result.current).toMatchObject({ configured: true, isSuccess: true });
    expect(listAnnouncements).toHaveBeenCalledWith({ locale: "en", signal: expect.any(AbortSignal) as AbortSignal });
    expect(client.getQueryData(announcementQueryKeys.list("en"))).toHaveLength(2);

    // One millisecond short of 60,000 there is still one call; the next millisecond brings the
    // second.
    await advance(59_999);
    expect(listAnnouncements).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(listAnnouncements).toHaveBeenCalledTimes(2);
    unmount();
  });

  it("never runs without a service and says it is not configured", async () => {
    setFakeAnnouncementService(undefined);
    const { result, unmount } = renderAnnouncements();
    // A whole interval passes, so a poll would have shown as well as a first read.
    await advance(60_000);
    expect(result.current).toMatchObject({ configured: false, data: undefined, fetchStatus: "idle" });
    unmount();
  });
});
