/*
 * Exercises the read marks of announcements over an in-memory preference store: what counts as
 * unread, and how marking one reaches both the store and the hook's result. The store has to be
 * installed before the hook renders, since the stored ids are read from it. Until they arrive
 * everything counts as unread, so most tests wait for a known stored id first.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { deferred } from "@/foundation/testing/deferred";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import type { Announcement } from "./Announcement";
import { createTestAnnouncements } from "@/support/testing/fakeAnnouncementServices";
import { useAnnouncementReadState } from "./useAnnouncementReadState";

const KEY = "announcement.read-ids.v1";
const SIX = createTestAnnouncements(6);

function renderReadState(list: readonly Announcement[] | undefined) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook((announcements: readonly Announcement[] | undefined) => useAnnouncementReadState(announcements), { wrapper, initialProps: list });
}

/**
 * Waits until a stored id shows as read. The tests use "zz", which belongs to no announcement, so
 * it proves the load is done without changing hasUnread.
 */
const loaded = async (result: { current: ReturnType<typeof useAnnouncementReadState> }, id: string): Promise<void> => {
  await waitFor(() => expect(result.current.isRead(id)).toBe(true));
};

afterEach(() => jest.restoreAllMocks());

describe(useAnnouncementReadState, () => {
  it.each<[string, readonly Announcement[] | undefined, string[], boolean]>([
    ["no list", undefined, [], false],
    ["an empty list", [], ["a1"], false],
    ["every one read", SIX, SIX.map(({ id }) => id), false],
    ["only the last of six unread", SIX, ["a1", "a2", "a3", "a4", "a5", "zz"], true],
  ])("tells whether %s holds an unread announcement", async (_, list, stored, expected) => {
    // The last row then stores "zz" twice, so a duplicate id has to be harmless too.
    installMemoryPreferences({ [KEY]: JSON.stringify([...stored, "zz"]) });
    const { result } = renderReadState(list);
    await loaded(result, "zz");
    expect(result.current.hasUnread).toBe(expected);
  });

  it("counts every announcement unread until the stored ids are read, and when they cannot be", async () => {
    const store = installMemoryPreferences({ [KEY]: '["a1"]' });
    const read = deferred<string | undefined>();
    // Replaced before the render, so the hook's first read stays pending until the test rejects
    // it.
    jest.spyOn(store, "get").mockImplementation(() => read.promise);
    const { result } = renderReadState(SIX.slice(0, 1));
    expect(result.current.hasUnread).toBe(true);
    await act(async () => read.reject(new Error("unreadable")));
    expect(result.current.hasUnread).toBe(true);
    expect(result.current.isRead("a1")).toBe(false);
  });

  it("puts a marked id into the cached read list after the write, and skips one already read", async () => {
    const store = installMemoryPreferences({ [KEY]: '["zz"]' });
    const { result } = renderReadState(SIX.slice(0, 1));
    await loaded(result, "zz");
    // The spy still calls the real set, so the write takes place and only calls from here on are
    // counted.
    const set = jest.spyOn(store, "set");

    await act(() => result.current.markRead("a1"));
    await waitFor(() => expect(result.current.hasUnread).toBe(false));
    // The new id goes in front of the ids already stored.
    expect(set).toHaveBeenCalledWith(KEY, '["a1","zz"]');

    await act(() => result.current.markRead("zz"));
    expect(set).toHaveBeenCalledTimes(1);
  });

  it("leaves the read list as it was when the write fails", async () => {
    const store = installMemoryPreferences({ [KEY]: '["zz"]' });
    const { result } = renderReadState(SIX.slice(0, 1));
    await loaded(result, "zz");
    jest.spyOn(store, "set").mockRejectedValue(new Error("disk full"));
    // The call has to resolve although the write is rejected; a rejection passed on would fail the
    // test at this line.
    await act(() => result.current.markRead("a1"));
    expect(result.current.isRead("a1")).toBe(false);
    expect(result.current.hasUnread).toBe(true);
  });
});
