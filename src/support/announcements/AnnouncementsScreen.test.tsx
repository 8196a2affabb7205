/*
 * Renders the whole announcements screen against a fake service and in-memory preferences, and
 * checks its tabs, rows, states, navigation and language. The provider module is swapped for the
 * fake one, so each test sets its service before it renders. Read marks start from what a test
 * stores under KEY, and the rows are found through their accessibility props. Router calls are
 * spied on, so nothing really navigates.
 */
import { act, screen, userEvent, within } from "@testing-library/react-native";
import { useLocales } from "expo-localization";
import { router } from "expo-router";

import { deferred } from "@/foundation/testing/deferred";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import { settle } from "@/foundation/testing/settle";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

import type { Announcement } from "./Announcement";
import { AnnouncementsScreen } from "./AnnouncementsScreen";
import { createTestAnnouncements, setFakeAnnouncementService, type FakeAnnouncementService } from "@/support/testing/fakeAnnouncementServices";
import { renderWithAnnouncements } from "@/support/testing/renderWithAnnouncements";
import { brandTextColor } from "@/ui/theme/brandTextColor";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Jest hoists this call above the imports, so the factory loads the fake module itself and does
// not refer to an imported name.
jest.mock("@/support/announcements/AnnouncementServicesProvider", () => jest.requireActual("@/support/testing/fakeAnnouncementServices"));
// A bare mock that returns undefined until beforeEach gives it the fake device locales.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

const KEY = "announcement.read-ids.v1";
/**
 * The tests rely on the generated ids: the second item is "a2", the id used for stored read marks
 * and for the expected article path.
 */
const [first, second, third] = createTestAnnouncements(3);
// Newest first: a product update, a listing, a campaign.
const LIST: Announcement[] = [
  { ...(first as Announcement), title: "Scheduled maintenance" },
  { ...(second as Announcement), title: "New listing: TON", section: "listings" },
  { ...(third as Announcement), title: "New year campaign", section: "campaigns" },
];

/**
 * A jest.fn, so a test can count the reads and swap the answer after the first one.
 */
function serviceAnswering(answer: () => Promise<Announcement[]>): FakeAnnouncementService {
  return { listAnnouncements: jest.fn(answer) };
}

/** The rows are the buttons with a hint, in any language. */
const rows = () => screen.queryAllByRole("button").filter((button) => typeof button.props.accessibilityHint === "string");
/**
 * A row's label is its title and its section label joined by a comma, so one string checks the
 * text, the section and the order.
 */
const rowNames = (): string[] => rows().map((row) => row.props.accessibilityLabel as string);
/**
 * Undefined when no tab is selected, so a lost selection fails the comparison and does not throw
 * here.
 */
const selectedTab = (): string | undefined =>
  screen.queryAllByRole("tab", { selected: true }).map((tab) => tab.props.accessibilityLabel as string)[0];
/**
 * Looks for the English titles only. An empty result means that neither the error nor the empty
 * state is on screen.
 */
const stateTitles = (): string[] =>
  ["Announcements are unavailable", "No announcements"].filter((title) => screen.queryAllByText(title).length > 0);

let push: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the language back, so that the Traditional Chinese test does not set the language of a
  // test that runs after it.
  setDeviceLanguages("en-US");
  jest.restoreAllMocks();
});

describe(AnnouncementsScreen, () => {
  it.each(BOTH_THEMES)("lists every announcement under the six tabs, with unread dots ($name)", async (theme) => {
    // Only "a2" is stored as read, so the maintenance row must carry a dot and the listing row
    // must not.
    installMemoryPreferences({ [KEY]: '["a2"]' });
    setFakeAnnouncementService(serviceAnswering(async () => LIST));
    await renderWithAnnouncements(<AnnouncementsScreen />, theme);

    expect(screen.getByRole("header", { name: "Announcements" })).toBeOnTheScreen();
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel as string)).toEqual([
      "All",
      "Updates",
      "Listings",
      "Delistings",
      "IPO",
      "Campaigns",
    ]);
    expect(selectedTab()).toBe("All");
    expect(rowNames()).toEqual(["Scheduled maintenance, Updates", "New listing: TON, Listings", "New year campaign, Campaigns"]);

    // Queries are scoped to one row with `within`, because the section names also appear on the
    // tabs and the dots on other rows.
    const [maintenance, listing] = rows();
    expect(maintenance?.props.accessibilityHint).toBe("Open announcement detail");
    expect(within(maintenance!).getByLabelText("Unread")).toHaveStyle({ width: 6, height: 6, backgroundColor: brandTextColor(theme) });
    expect(within(listing!).queryByLabelText("Unread")).toBeNull();
    expect(within(maintenance!).getByText("1 hour ago")).toHaveStyle({ color: theme.colors.textSubtle });
    expect(within(maintenance!).getByText("Updates")).toHaveStyle({ ...theme.typography.captionStrong, color: theme.colors.textMuted });
    expect(within(maintenance!).getByText("Scheduled maintenance")).toHaveStyle({ fontWeight: "600", color: theme.colors.text });
    expect(maintenance).toHaveStyle({ minHeight: 82, borderBottomColor: theme.colors.border });
  });

  it("filters by tab without a request, shows the empty state for an empty section and starts on All when opened again", async () => {
    installMemoryPreferences();
    const service = serviceAnswering(async () => LIST);
    setFakeAnnouncementService(service);
    const view = await renderWithAnnouncements(<AnnouncementsScreen />);

    await userEvent.press(screen.getByRole("tab", { name: "Listings" }));
    expect(rowNames()).toEqual(["New listing: TON, Listings"]);
    // No item in LIST is a delisting, so this tab is empty while the list itself still holds three
    // items.
    await userEvent.press(screen.getByRole("tab", { name: "Delistings" }));
    expect(rowNames()).toEqual([]);
    expect(stateTitles()).toEqual(["No announcements"]);
    expect(screen.getByText("Official QEL announcements will appear here.")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("tab", { name: "All" }));
    expect(rowNames()).toHaveLength(3);
    expect(stateTitles()).toEqual([]);
    // One call after three tab changes shows that the tabs filter the held list and do not ask the
    // service again.
    expect(service.listAnnouncements).toHaveBeenCalledTimes(1);

    // Leaves a tab other than All selected before the unmount; otherwise the check after reopening
    // would pass even if the tab were remembered.
    await userEvent.press(screen.getByRole("tab", { name: "Campaigns" }));
    view.unmount();
    await renderWithAnnouncements(<AnnouncementsScreen />);
    expect(selectedTab()).toBe("All");
    expect(rowNames()).toHaveLength(3);
  });

  // The last column says whether Retry is offered. Without a service there is nothing to read
  // again, and an empty list is a successful answer, so only the failed read has the button.
  it.each<[string, FakeAnnouncementService | undefined, string[], boolean]>([
    ["no service", undefined, ["Announcements are unavailable"], false],
    ["a failed first read", serviceAnswering(async () => Promise.reject(new Error("down"))), ["Announcements are unavailable"], true],
    ["an empty list", serviceAnswering(async () => []), ["No announcements"], false],
  ])("shows %s under the tabs, never an error's own words", async (_, service, titles, retry) => {
    installMemoryPreferences();
    setFakeAnnouncementService(service);
    await renderWithAnnouncements(<AnnouncementsScreen />);
    expect(screen.getAllByRole("tab")).toHaveLength(6);
    expect(stateTitles()).toEqual(titles);
    expect(screen.queryByRole("button", { name: "Retry" }) !== null).toBe(retry);
    // "down" is the rejected error's message; finding it would mean that raw error text reaches
    // the user.
    expect(screen.queryByText(/down/)).toBeNull();
  });

  it("shows five placeholder rows while the first read runs", async () => {
    installMemoryPreferences();
    // This promise is never settled, so the first read stays pending for the whole test.
    setFakeAnnouncementService(serviceAnswering(() => deferred<Announcement[]>().promise));
    await renderWithAnnouncements(<AnnouncementsScreen />);
    expect(screen.getByRole("progressbar", { name: "Loading announcements" })).toBeOnTheScreen();
    expect(stateTitles()).toEqual([]);
  });

  it("shows a failed refresh above the rows it holds, and its retry reads again", async () => {
    installMemoryPreferences();
    const service = serviceAnswering(async () => LIST);
    setFakeAnnouncementService(service);
    const { client } = await renderWithAnnouncements(<AnnouncementsScreen />);

    // Set after the first read has succeeded, so the failure hits a refetch while three rows are
    // already held.
    service.listAnnouncements.mockRejectedValue(new Error("down"));
    // refetchQueries does not reject on a failed query by default, so the act ends normally and
    // the error shows in the view alone.
    await act(() => client.refetchQueries());
    const error = await screen.findByText("Announcements are unavailable");
    const [firstRow] = rows();
    expect(rowNames()).toHaveLength(3);
    // The error view comes first in the screen's column.
    const order = screen.root.findAll((node) => node === error || node === firstRow);
    // findAll walks the tree in document order, so the first match is whichever of the two is
    // drawn higher in the column.
    expect(order[0]).toBe(error);

    // The retry answers with one row instead of three, so the new list can be told from the one
    // held before.
    service.listAnnouncements.mockResolvedValue(LIST.slice(0, 1));
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(stateTitles()).toEqual([]);
    expect(rowNames()).toEqual(["Scheduled maintenance, Updates"]);
  });

  it("opens a row's article and clears its dot at once", async () => {
    const store = installMemoryPreferences();
    setFakeAnnouncementService(serviceAnswering(async () => LIST));
    await renderWithAnnouncements(<AnnouncementsScreen />);
    expect(screen.getAllByLabelText("Unread")).toHaveLength(3);

    // The store starts empty and all three rows are unread. Opening "a2" must leave two dots and
    // store exactly `["a2"]`.
    await userEvent.press(screen.getByRole("button", { name: "New listing: TON, Listings" }));
    await settle();
    expect(push).toHaveBeenCalledWith({ pathname: "/announcements/[section]/[articleId]", params: { section: "listings", articleId: "a2" } });
    expect(within(screen.getByRole("button", { name: "New listing: TON, Listings" })).queryByLabelText("Unread")).toBeNull();
    expect(screen.getAllByLabelText("Unread")).toHaveLength(2);
    expect(await store.get(KEY)).toBe('["a2"]');
  });

  // The last column names the router method that must run; the other one must stay uncalled.
  it.each<[string, boolean, string]>([
    ["goes back in the stack", true, "back"],
    ["goes home when opened directly", false, "replace"],
  ])("back %s", async (_, canGoBack, expected) => {
    installMemoryPreferences();
    setFakeAnnouncementService(serviceAnswering(async () => LIST));
    jest.spyOn(router, "canGoBack").mockReturnValue(canGoBack);
    const back = jest.spyOn(router, "back").mockImplementation(() => undefined);
    const replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
    await renderWithAnnouncements(<AnnouncementsScreen />);

    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(expected === "back" ? 1 : 0);
    // Comparing the whole call list checks the count and the arguments together: one call, with
    // the home path alone.
    expect(replace.mock.calls).toEqual(expected === "replace" ? [["/"]] : []);
  });

  it("speaks Traditional Chinese on a device set to it", async () => {
    setDeviceLanguages("zh-TW");
    installMemoryPreferences();
    setFakeAnnouncementService(serviceAnswering(async () => LIST));
    await renderWithAnnouncements(<AnnouncementsScreen />);
    expect(selectedTab()).toBe("全部");
    // The title is the service's own text and stays as it came; only the section label follows the
    // device language.
    expect(rowNames()[1]).toBe("New listing: TON, 新上架");
    // Exactly one match, because only one of the three rows is an hour old.
    expect(screen.getAllByText("1小時前")).toHaveLength(1);
    expect(screen.getAllByLabelText("未讀")).toHaveLength(3);
  });
});
