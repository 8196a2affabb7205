/*
 * Renders the detail screen against a fake announcement service and in-memory preferences, then
 * checks what it shows and what it stores. Each test sets up the preferences and the service
 * before rendering. The cases run from a shown article through a wrong section, bodies without
 * text, loading, failure and retry to a missing service and the back button. Read marks are
 * checked through the stored JSON text, so the screen, the read state and the storage are
 * exercised together.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";

import { deferred } from "@/foundation/testing/deferred";
import { notifyQueryReadersOnMicrotask } from "@/foundation/testing/notifyQueryReadersOnMicrotask";
import { settle } from "@/foundation/testing/settle";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

import type { AnnouncementDetail, AnnouncementSection } from "./Announcement";
import { AnnouncementDetailScreen } from "./AnnouncementDetailScreen";
import { createTestAnnouncementDetail, setFakeAnnouncementService, type FakeAnnouncementService } from "@/support/testing/fakeAnnouncementServices";
import { renderWithAnnouncements } from "@/support/testing/renderWithAnnouncements";

// The fake module stands in for the provider and also exports the setter used below, so a service
// set in a test is the one the screen gets.
jest.mock("@/support/announcements/AnnouncementServicesProvider", () => jest.requireActual("@/support/testing/fakeAnnouncementServices"));

/**
 * The repository's storage key, spelt out again: renaming it there breaks these tests, just as it
 * would lose the marks already stored under the old name.
 */
const KEY = "announcement.read-ids.v1";
const ERROR_TITLE = "Announcements are unavailable";

/**
 * The list stays empty because the screen asks for a single article. The return type keeps
 * getAnnouncement a Jest mock, so a test can change its answer after the first render.
 */
function serviceAnswering(answer: () => Promise<AnnouncementDetail>): FakeAnnouncementService & { getAnnouncement: jest.Mock<Promise<AnnouncementDetail>> } {
  return { listAnnouncements: jest.fn(async () => []), getAnnouncement: jest.fn(answer) };
}

/**
 * The id asked for is also the id of the test article, and it is the article's own id that ends up
 * in the stored list.
 */
const render = (section: AnnouncementSection = "updates", theme = BOTH_THEMES[0]) =>
  renderWithAnnouncements(<AnnouncementDetailScreen articleId="a1" section={section} />, theme);

/** Every text the screen shows, in order. */
const shownTexts = (): string[] =>
  hostNodes("Text")
    .map((node) => node.props.children as unknown)
    .filter((child): child is string => typeof child === "string");

// The read mark a shown article starts is drawn before the test ends.
notifyQueryReadersOnMicrotask();

afterEach(() => jest.restoreAllMocks());

describe(AnnouncementDetailScreen, () => {
  it.each(BOTH_THEMES)("shows the meta line, the title and the body, and marks the article read ($name)", async (theme) => {
    // One older id is stored beforehand, so the test shows that the new mark goes in front of it
    // and does not replace it.
    const store = installMemoryPreferences({ [KEY]: '["old"]' });
    setFakeAnnouncementService(serviceAnswering(async () => createTestAnnouncementDetail({ body: "<h2>What pauses</h2><ol><li>Deposits</li></ol>" })));
    await render("updates", theme);

    expect(screen.getByRole("header", { name: "Announcement detail" })).toBeOnTheScreen();
    expect(screen.getByText("Updates")).toHaveStyle({ ...theme.typography.label, color: theme.colors.textMuted });
    expect(screen.getByText("Published 2026-03-05")).toHaveStyle({ ...theme.typography.caption, color: theme.colors.textSubtle });
    expect(screen.getByRole("header", { name: "Scheduled maintenance" })).toHaveStyle({ ...theme.typography.pageTitle, color: theme.colors.text });
    expect(screen.getByText("What pauses")).toBeOnTheScreen();
    // There is no list block among the kinds an article is drawn from; an ordered item becomes
    // text that starts with its number.
    expect(screen.getByText("1. Deposits")).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(await store.get(KEY)).toBe('["a1","old"]');
  });

  it("shows only the error view for an article of another section, and still marks it read", async () => {
    const store = installMemoryPreferences();
    // The read itself succeeds, so the error view can only come from comparing the article's
    // section with the one the screen was given.
    setFakeAnnouncementService(serviceAnswering(async () => createTestAnnouncementDetail({ section: "listings" })));
    await render("updates");

    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
    expect(screen.getByText("Check your connection and try again.")).toBeOnTheScreen();
    expect(screen.queryByText("Scheduled maintenance")).toBeNull();
    expect(await store.get(KEY)).toBe('["a1"]');
  });

  // An image alone is not an empty body, so the fallback sentence stays away and the article
  // simply ends at the divider.
  it.each<[string, string, string[]]>([
    ["an empty body", "", ["This announcement has no readable content."]],
    ["a body of an image alone", '<img src="https://static.qel.example/a.png" alt="Banner">', []],
  ])("shows %s under the divider as %j", async (_, body, underDivider) => {
    installMemoryPreferences();
    setFakeAnnouncementService(serviceAnswering(async () => createTestAnnouncementDetail({ body })));
    await render();
    const texts = shownTexts();
    // Cutting the list after the title leaves out the page header and the meta line, so only what
    // the body drew is compared.
    expect(texts.slice(texts.indexOf("Scheduled maintenance") + 1)).toEqual(underDivider);
    expect(hostNodes("Image")).toHaveLength(0);
  });

  it("shows a placeholder while the first read runs, then the error view whose retry reads again", async () => {
    installMemoryPreferences();
    // The test decides when the read ends, which keeps the placeholder on screen long enough to be
    // checked.
    const answer = deferred<AnnouncementDetail>();
    const service = serviceAnswering(() => answer.promise);
    setFakeAnnouncementService(service);
    await render();
    expect(screen.getByRole("progressbar", { name: "Loading announcement" })).toBeOnTheScreen();

    answer.reject(new Error("secret cause"));
    expect(await screen.findByText(ERROR_TITLE)).toBeOnTheScreen();
    // The view shows its own fixed wording; the error's message must not reach the user.
    expect(screen.queryByText(/secret cause/)).toBeNull();

    // Changed before the press, because the retry calls this same mock again and must now get an
    // article.
    service.getAnnouncement.mockResolvedValue(createTestAnnouncementDetail());
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.getByRole("header", { name: "Scheduled maintenance" })).toBeOnTheScreen();
  });

  it("keeps the article under the error view of a failed refresh", async () => {
    installMemoryPreferences();
    const service = serviceAnswering(async () => createTestAnnouncementDetail());
    setFakeAnnouncementService(service);
    const { client } = await render();

    service.getAnnouncement.mockRejectedValue(new Error("down"));
    // A failed refetch keeps the data of the last good read beside the error, so both views are
    // drawn, the error first.
    await act(() => client.refetchQueries());
    await screen.findByText(ERROR_TITLE);
    const texts = shownTexts();
    expect(texts.indexOf(ERROR_TITLE)).toBeLessThan(texts.indexOf("Scheduled maintenance"));
  });

  it("shows the error view without a service, and its retry does nothing", async () => {
    installMemoryPreferences();
    // No service at all is a different case from a failing one: the error view shows at once, with
    // no placeholder, and a retry has nothing to call.
    setFakeAnnouncementService(undefined);
    await render();
    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
  });

  // The last value holds the arguments of the one expected replace call, or undefined when none
  // may happen.
  it.each<[string, boolean, [string] | undefined]>([
    ["goes back in the stack", true, undefined],
    ["lands on the list when there is nothing to go back to", false, ["/announcements"]],
  ])("back %s", async (_, canGoBack, replaced) => {
    installMemoryPreferences();
    setFakeAnnouncementService(serviceAnswering(async () => createTestAnnouncementDetail()));
    jest.spyOn(router, "canGoBack").mockReturnValue(canGoBack);
    // Both ways out are stubbed, so the press is only recorded and nothing navigates.
    const back = jest.spyOn(router, "back").mockImplementation(() => undefined);
    const replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
    await render();

    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(replace.mock.calls).toEqual(replaced === undefined ? [] : [replaced]);
  });
});
