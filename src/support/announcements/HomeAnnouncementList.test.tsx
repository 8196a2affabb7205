/*
 * Checks the home card: how many rows it shows, the state it draws for each outcome of the read,
 * and what a press does. The fake service and in-memory preferences replace the real ones, and a
 * spy on the router catches navigation. Deferred promises hold a read or a write open, so the
 * tests can look at the card in between.
 */
import { screen, userEvent, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { deferred } from "@/foundation/testing/deferred";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

import { HomeAnnouncementList } from "./HomeAnnouncementList";
import {
  createTestAnnouncements,
  setFakeAnnouncementService,
  type FakeAnnouncementService,
} from "@/support/testing/fakeAnnouncementServices";
import { renderWithAnnouncements } from "@/support/testing/renderWithAnnouncements";

jest.mock("@/support/announcements/AnnouncementServicesProvider", () => jest.requireActual("@/support/testing/fakeAnnouncementServices"));

const KEY = "announcement.read-ids.v1";

/**
 * The loose answer type together with the cast means that the compiler does not check an answer
 * against the announcement type.
 */
function serviceAnswering(answer: () => Promise<unknown>): FakeAnnouncementService {
  return { listAnnouncements: jest.fn(answer) } as FakeAnnouncementService;
}

let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The name pattern keeps Retry and "View more" out of the result. It finds rows of the updates
 * section only, which is the section the test announcements carry.
 */
const rowNames = (): string[] => screen.queryAllByRole("button", { name: /, Product update$/ }).map((row) => row.props.accessibilityLabel as string);

describe(HomeAnnouncementList, () => {
  it.each(BOTH_THEMES)("shows the newest three rows with section and age, the last without a border ($name)", async (theme) => {
    installMemoryPreferences();
    setFakeAnnouncementService(serviceAnswering(async () => createTestAnnouncements(5)));
    await renderWithAnnouncements(<HomeAnnouncementList />, theme);
    // Five are served and three expected, in the served order.
    expect(rowNames()).toEqual(["Notice 1, Product update", "Notice 2, Product update", "Notice 3, Product update"]);
    expect(screen.getByText("Product update · 1 hour ago")).toBeTruthy();
    const rows = screen.getAllByRole("button", { name: /, Product update$/ });
    expect(rows[1]).toHaveStyle({ borderBottomColor: theme.colors.border });
    // The row above does have a border, so this shows that the separator is left out for the last
    // row alone.
    expect(rows[2]).not.toHaveStyle({ borderBottomWidth: expect.any(Number) as number });
  });

  // The last column is the extra button the state offers; null means that Retry must be absent.
  it.each<[string, FakeAnnouncementService | undefined, string, string | null]>([
    ["no service", undefined, "Announcements are unavailable", null],
    ["a failed list", serviceAnswering(async () => Promise.reject(new Error("down"))), "Announcements are unavailable", "Retry"],
    ["an empty list", serviceAnswering(async () => []), "No announcements", null],
  ])("shows %s as its state, with the footer", async (_, service, title, button) => {
    installMemoryPreferences();
    setFakeAnnouncementService(service);
    await renderWithAnnouncements(<HomeAnnouncementList />);
    // The title may be exposed as visible text or as an accessibility label, so either one counts.
    expect([...screen.queryAllByText(title), ...screen.queryAllByLabelText(title)]).not.toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Retry" }) !== null).toBe(button === "Retry");
    // Pressed in every case, because the way to the full list must work even when the card has no
    // rows.
    await userEvent.press(screen.getByRole("button", { name: "View more" }));
    expect(push).toHaveBeenCalledWith("/announcements");
  });

  it("shows the skeleton while the first load runs and retries a failed one", async () => {
    installMemoryPreferences();
    const answer = deferred<never>();
    const service = serviceAnswering(() => answer.promise);
    setFakeAnnouncementService(service);
    await renderWithAnnouncements(<HomeAnnouncementList />);
    expect(screen.getByRole("progressbar", { name: "Loading announcements" })).toBeTruthy();

    // Rejected only after the skeleton has been seen, so one test goes through pending, failed and
    // loaded.
    answer.reject(new Error("down"));
    const retry = await screen.findByRole("button", { name: "Retry" });
    // The new answer must be in place before the press, because the press starts the next read.
    service.listAnnouncements.mockResolvedValue(createTestAnnouncements(1));
    await userEvent.press(retry);
    expect(await screen.findByRole("button", { name: "Notice 1, Product update" })).toBeTruthy();
  });

  it("opens an article at once and marks it read without waiting for the write", async () => {
    const store = installMemoryPreferences({ [KEY]: '["old"]' });
    const write = deferred<void>();
    // Taken before the spy replaces `set`: the mock passes other keys to the original, and calling
    // `store.set` there would call the mock again.
    const set = store.set.bind(store);
    // Writes to KEY wait on a promise that never settles, so navigation that waited for the write
    // would never happen.
    jest.spyOn(store, "set").mockImplementation((key, value) => (key === KEY ? write.promise : set(key, value)));
    setFakeAnnouncementService(serviceAnswering(async () => createTestAnnouncements(2)));
    await renderWithAnnouncements(<HomeAnnouncementList />);

    await userEvent.press(screen.getByRole("button", { name: "Notice 2, Product update" }));
    expect(push).toHaveBeenCalledWith({ pathname: "/announcements/[section]/[articleId]", params: { articleId: "a2", section: "updates" } });
    // The new id goes in front of the stored one. waitFor allows for a write that starts a little
    // after the press.
    await waitFor(() => expect(store.set).toHaveBeenCalledWith(KEY, '["a2","old"]'));
  });
});
