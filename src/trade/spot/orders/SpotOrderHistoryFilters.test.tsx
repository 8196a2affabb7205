/*
 * Drives the filter button and its sheet as a user would, with the clock held at `NOW`.
 * `renderFilters` mounts the component in a small stateful parent, which feeds each change back as
 * the next `filters`, and returns the array in which those changes are recorded. The helpers below
 * it find controls by their English labels, so a test opens the sheet first, presses or types,
 * then compares both the recorded changes and what the screen shows.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { useState } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { settle } from "@/foundation/testing/settle";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { defaultSpotHistoryFilters } from "./defaultSpotHistoryFilters";
import { presetSpotHistoryRange } from "./presetSpotHistoryRange";
import type { SpotHistoryFilters } from "./SpotHistoryFilters";
import { SpotOrderHistoryFilters } from "./SpotOrderHistoryFilters";
import type { SpotOrdersView } from "./SpotOrdersView";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

// Hong Kong time, as Jest's workers run.
const NOW = new Date(2025, 4, 30, 10).getTime();
/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0; with no time given it is
 * the local midnight, so `local(2025, 5, 24)` is 00:00 on 24 May.
 */
const local = (year: number, month: number, day: number, ...time: number[]): number => new Date(year, month - 1, day, ...time).getTime();

/**
 * The returned array is live: presses made after this resolves still append to it, so a test can
 * hold it from the start and compare it at the end.
 */
async function renderFilters(view: SpotOrdersView, initial: SpotHistoryFilters, theme: AppTheme = r020Theme) {
  const changes: SpotHistoryFilters[] = [];
  function Harness(): React.JSX.Element {
    // The component under test shows only what its `filters` prop says, so without this state a
    // press would be recorded but no option would turn selected.
    const [filters, setFilters] = useState(initial);
    return (
      <SpotOrderHistoryFilters
        view={view}
        filters={filters}
        onChange={(next) => {
          changes.push(next);
          setFilters(next);
        }}
      />
    );
  }
  await renderInTheme(
    <I18nProvider>
      <Harness />
    </I18nProvider>,
    theme,
  );
  await settle();
  return changes;
}

/**
 * The button's name carries the summary, which changes with the filters, so only its fixed start
 * is matched.
 */
const openSheet = () => userEvent.press(screen.getByRole("button", { name: /^Filters, / }));
const option = (name: string) => screen.getByRole("button", { name });
/**
 * Only fills in the two texts; nothing reaches `changes` until "Apply dates" is pressed.
 */
const typeDates = (start: string, end: string): void => {
  fireEvent.changeText(screen.getByLabelText("Start date"), start);
  fireEvent.changeText(screen.getByLabelText("End date"), end);
};

// `customSpotHistoryRange` takes its window from `Date.now()` when no time is passed, so the fixed
// dates below stay inside the 90 days only while the clock is pinned.
beforeEach(() => {
  jest.spyOn(Date, "now").mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(SpotOrderHistoryFilters, () => {
  it.each([
    ["history", "2025-05-01 — 2025-05-30 · Buy · Filled", true],
    ["fills", "2025-05-01 — 2025-05-30 · Buy", false],
  ] as const)("sums up the %s filters on the button and offers the status group on the history alone", async (view, summary, statuses) => {
    // Both views get the status "filled": the fills summary must leave it out although the filters
    // carry it.
    await renderFilters(view, { ...presetSpotHistoryRange(30, NOW), side: "buy", status: "filled" });
    expect(screen.getByRole("button", { name: `Filters, ${summary}` })).toBeOnTheScreen();
    await openSheet();
    expect(screen.queryByText("Status") !== null).toBe(statuses);
    expect(screen.queryByRole("button", { name: "Partially filled" }) !== null).toBe(statuses);
    expect(option("Last 30 days")).toBeSelected();
  });

  it("changes one field a choice names and leaves the sheet open", async () => {
    const changes = await renderFilters("history", { ...defaultSpotHistoryFilters(NOW), side: "sell" });
    await openSheet();
    await userEvent.press(option("Cancelled"));
    // In the history view both the side and the status group have an "All"; the side group is
    // rendered first, so index 0 is the side's.
    await userEvent.press(screen.getAllByRole("button", { name: "All" })[0] ?? option("All"));
    expect(changes).toEqual([
      { ...defaultSpotHistoryFilters(NOW), side: "sell", status: "cancelled" },
      { ...defaultSpotHistoryFilters(NOW), status: "cancelled" },
    ]);
    // `toEqual` treats a key set to undefined as missing, so this separate check is what proves
    // that the side was left out.
    expect(changes[1]).not.toHaveProperty("side");
    expect(screen.getByText("Date range")).toBeOnTheScreen();
  });

  it("takes a preset from the time of the press and shows its dates in the fields", async () => {
    const changes = await renderFilters("history", defaultSpotHistoryFilters(NOW));
    await openSheet();
    await userEvent.press(option("Last 7 days"));
    // Seven days count today: 24 to 30 May, from the first midnight to the last millisecond.
    expect(changes).toEqual([{ startTime: local(2025, 5, 24), endTime: local(2025, 5, 30, 23, 59, 59, 999), preset: 7 }]);
    expect(screen.getByLabelText("Start date").props.value).toBe("2025-05-24");
    expect(option("Last 7 days")).toBeSelected();
    expect(option("Last 30 days")).not.toBeSelected();
  });

  describe("custom dates", () => {
    it.each(BOTH_THEMES)("refuses bad dates in the negative colour until an apply, a preset or a new opening clears it ($name)", async (theme) => {
      const changes = await renderFilters("history", defaultSpotHistoryFilters(NOW), theme);
      await openSheet();
      // 30 February would roll over to 2 March, which lies inside the window opening on 1 March,
      // so only the check for real calendar days refuses this pair.
      typeDates("2025-02-30", "2025-05-01");
      await userEvent.press(option("Apply dates"));
      const hint = screen.getByText("Enter valid dates within the last 90 days, start before end.");
      expect(hint).toHaveStyle({ color: theme.colors.negative });
      expect(changes).toEqual([]);

      // Editing keeps the mark; opening again clears it and the typed texts.
      typeDates("2025-04-01", "2025-05-01");
      expect(screen.getByText("Enter valid dates within the last 90 days, start before end.")).toBeOnTheScreen();
      await userEvent.press(option("Done"));
      await openSheet();
      expect(screen.getByText("YYYY-MM-DD, within the last 90 days")).toHaveStyle({ color: theme.colors.textMuted });
      // The default range starts 30 days before 30 May, hence 30 April; the typed 1 April was not
      // applied and is gone.
      expect(screen.getByLabelText("Start date").props.value).toBe("2025-04-30");
    });

    it("applies good dates as a custom range that no preset claims", async () => {
      const changes = await renderFilters("fills", defaultSpotHistoryFilters(NOW));
      await openSheet();
      // The stray spaces are trimmed before reading, and one day may be both start and end, since
      // its start is 00:00 and its end 23:59:59.999.
      typeDates(" 2025-05-02", "2025-05-02 ");
      await userEvent.press(option("Apply dates"));
      expect(changes).toEqual([{ startTime: local(2025, 5, 2), endTime: local(2025, 5, 2, 23, 59, 59, 999), preset: "custom" }]);
      expect(screen.getByRole("button", { name: "Filters, 2025-05-02 — 2025-05-02" })).toBeOnTheScreen();
      for (const name of ["Last 7 days", "Last 30 days", "Last 90 days"]) expect(option(name)).not.toBeSelected();
    });
  });
});
