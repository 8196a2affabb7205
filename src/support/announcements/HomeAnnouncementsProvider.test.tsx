/*
 * Checks the home screen's slot from the consumer's side: the provider supplies the card and the
 * hook behind the bell's dot, and a probe uses both. The two tests show that they share read marks
 * and that the dot looks beyond the rows on the card. Stored ids decide which of the five test
 * announcements start as read.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";
import { Text } from "react-native";

import { settle } from "@/foundation/testing/settle";
import { useHomeAnnouncementSlot } from "@/market/screens/HomeAnnouncementSlot";
import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";

import { HomeAnnouncementsProvider } from "./HomeAnnouncementsProvider";
import { createTestAnnouncements, setFakeAnnouncementService } from "@/support/testing/fakeAnnouncementServices";
import { renderWithAnnouncements } from "@/support/testing/renderWithAnnouncements";

jest.mock("@/support/announcements/AnnouncementServicesProvider", () => jest.requireActual("@/support/testing/fakeAnnouncementServices"));

const KEY = "announcement.read-ids.v1";

/** The home screen's use of the slot: the card and the bell's dot. */
function HomeProbe(): React.JSX.Element {
  // Card may be null, and the probe then draws the bell text alone. The hook arrives as a value
  // from the slot, so it must be called on every render, before any branch.
  const { Card, useHasUnreadAnnouncements } = useHomeAnnouncementSlot();
  const dot = useHasUnreadAnnouncements();
  return (
    <>
      <Text>{dot ? "bell with dot" : "bell"}</Text>
      {Card === null ? null : <Card />}
    </>
  );
}

// Undoes the router spy, so it does not carry over to the next test.
afterEach(() => jest.restoreAllMocks());

describe(HomeAnnouncementsProvider, () => {
  it("puts the bell's dot out when the last unread article is opened from the card", async () => {
    jest.spyOn(router, "push").mockImplementation(() => undefined);
    // Five in the list, the card shows three: the fifth, off the card, is read already.
    installMemoryPreferences({ [KEY]: '["a2","a3","a4","a5"]' });
    setFakeAnnouncementService({ listAnnouncements: jest.fn(async () => createTestAnnouncements(5)) });
    await renderWithAnnouncements(
      <HomeAnnouncementsProvider>
        <HomeProbe />
      </HomeAnnouncementsProvider>,
    );
    // Only "a1" is missing from the stored ids, so this one article accounts for the dot.
    expect(screen.getByText("bell with dot")).toBeOnTheScreen();

    // Opening "a1" from the card completes the read set. The dot must react without a remount, so
    // the mark has to reach the hook as well as the card.
    await userEvent.press(screen.getByRole("button", { name: "Notice 1, Product update" }));
    await settle();
    expect(screen.getByText("bell")).toBeOnTheScreen();
  });

  it("keeps the dot for an unread article the card does not show", async () => {
    // The card's three rows are all read, while "a4" and "a5" are not. A dot worked out from the
    // card's rows alone would be out here.
    installMemoryPreferences({ [KEY]: '["a1","a2","a3"]' });
    setFakeAnnouncementService({ listAnnouncements: jest.fn(async () => createTestAnnouncements(5)) });
    await renderWithAnnouncements(
      <HomeAnnouncementsProvider>
        <HomeProbe />
      </HomeAnnouncementsProvider>,
    );
    expect(screen.getByText("bell with dot")).toBeOnTheScreen();
  });
});
