/*
 * Pins the public surface of the barrel, so that adding, renaming or dropping an export has to be
 * repeated here on purpose.
 */
import * as designSystem from "./index";

describe("the design-system barrel", () => {
  it("offers exactly the family's 36 names", () => {
    // Only runtime values show up as keys; type exports are erased and need no entry. Both sides
    // are sorted, so the order of the list is free.
    expect(Object.keys(designSystem).sort()).toEqual(
      [
        "R020Screen",
        "R020PageHeader",
        "R020BrandHeader",
        "R020SectionHeader",
        "R020IconButton",
        "R020BackButton",
        "R020Button",
        "R020LoadingState",
        "R020Divider",
        "R020StateView",
        "R020ActionBar",
        "R020ModalSheet",
        "R020BrandLoader",
        "R020BrandLoadingState",
        "R020Skeleton",
        "R020SkeletonState",
        "R020EmptyState",
        "EmptyTrayIcon",
        "R020UnderlineTabs",
        "R020SegmentedControl",
        "R020PrimaryTabs",
        "R020SecondaryTabs",
        "R020NumberStepper",
        "R020SwitchRow",
        "R020SearchField",
        "R020FormField",
        "R020SelectionRow",
        "R020InlineNotice",
        "R020BalanceSummary",
        "R020ActionStrip",
        "R020TableHeader",
        "R020ListRow",
        "R020DataStatus",
        "R020QuoteRow",
        "R020_QUOTE_COLUMN_WIDTHS",
        "useR020QuoteColumnWidths",
        "R020BottomNavigation",
      ].sort(),
    );
  });

  // The exact list above would catch this export too, but a failure here names the rule that was
  // broken.
  it("leaves the modal sheet's keyboard rule out", () => {
    expect(designSystem).not.toHaveProperty("resolveModalKeyboardBehavior");
  });
});
