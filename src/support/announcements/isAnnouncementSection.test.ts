/*
 * Checks that the section guard admits exactly the five listed names, and fixes their order, which
 * a reordering of the constant would break.
 */
import { ANNOUNCEMENT_SECTIONS } from "./Announcement";
import { isAnnouncementSection } from "./isAnnouncementSection";

describe(isAnnouncementSection, () => {
  it("lists the five sections in their order", () => {
    expect(ANNOUNCEMENT_SECTIONS).toEqual(["ipo", "listings", "delistings", "updates", "campaigns"]);
  });

  it.each(ANNOUNCEMENT_SECTIONS)("admits %s", (section) => {
    expect(isAnnouncementSection(section)).toBe(true);
  });

  // The nested row passes an array holding "ipo", which must fail as a non-string.
  it.each([["Updates"], ["IPO"], ["news"], [""], [" ipo"], [undefined], [["ipo"]], [null]])("refuses %j", (value) => {
    expect(isAnnouncementSection(value)).toBe(false);
  });
});
