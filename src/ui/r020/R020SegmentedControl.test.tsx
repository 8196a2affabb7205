/*
 * Checks the segmented control in both themes: the raised segment on its track, the values it
 * reports, the disabled state and an empty list. Segments are found by their tab role and label,
 * the track by its tablist role. The selected value is fixed in each test, since the mock handlers
 * do not feed a press back.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { hostWithRole, pressedLook } from "./testing/hostQueries";

import { R020SegmentedControl } from "./R020SegmentedControl";
import type { R020TabOption } from "./R020TabOption";

const OPTIONS: R020TabOption[] = [
  { value: "cross", label: "Cross" },
  { value: "isolated", label: "Isolated" },
];

function segment(name: string): ReturnType<typeof screen.getByRole> {
  return screen.getByRole("tab", { name });
}

describe.each(BOTH_THEMES)("R020SegmentedControl in $name", (theme) => {
  const { colors } = theme;

  it("raises the selected segment on the muted track", async () => {
    await renderInTheme(<R020SegmentedControl options={OPTIONS} selected="isolated" onChange={jest.fn()} />, theme);
    // The track's measures fix the segment's height below: 44 less a padding of 3 at top and
    // bottom leaves 38.
    expect(hostWithRole("tablist")).toHaveStyle({
      backgroundColor: colors.surfaceMuted,
      borderRadius: 8,
      minHeight: 44,
      padding: 3,
    });
    expect(segment("Isolated")).toBeSelected();
    expect(segment("Isolated")).toHaveStyle({ backgroundColor: colors.surface, borderRadius: 6, minHeight: 38, flex: 1 });
    // Unselected segments are see-through, so the track's muted colour shows behind them.
    expect(segment("Cross")).toHaveStyle({ backgroundColor: colors.transparent, opacity: 1 });
    expect(screen.getByText("Isolated")).toHaveStyle({ color: colors.text, fontWeight: "700" });
    expect(screen.getByText("Cross")).toHaveStyle({ color: colors.textMuted });
    expect(pressedLook(segment("Cross"))).toMatchObject({ opacity: 0.68 });
  });

  it("raises no segment when nothing matches", async () => {
    // This value belongs to neither option, and the control must not fall back to the first one.
    await renderInTheme(<R020SegmentedControl options={OPTIONS} selected="portfolio" onChange={jest.fn()} />, theme);
    for (const name of ["Cross", "Isolated"]) {
      expect(segment(name)).not.toBeSelected();
      expect(segment(name)).toHaveStyle({ backgroundColor: colors.transparent });
    }
  });

  it("reports every press, the selected segment included", async () => {
    const onChange = jest.fn();
    await renderInTheme(<R020SegmentedControl options={OPTIONS} selected="cross" onChange={onChange} />, theme);
    await userEvent.press(segment("Cross"));
    await userEvent.press(segment("Isolated"));
    // Pressing "cross" while it is selected still reports it, and the calls come in the order of
    // the presses.
    expect(onChange.mock.calls).toEqual([["cross"], ["isolated"]]);
  });

  it("while disabled dims every segment, reports selected and disabled, and never calls onChange", async () => {
    const onChange = jest.fn();
    await renderInTheme(<R020SegmentedControl options={OPTIONS} selected="cross" onChange={onChange} disabled />, theme);
    // The query itself asks for both states, so it fails if being disabled hides which segment is
    // selected.
    expect(screen.getByRole("tab", { name: "Cross", selected: true, disabled: true })).toHaveStyle({ opacity: 0.42 });
    expect(screen.getByRole("tab", { name: "Isolated", selected: false, disabled: true })).toHaveStyle({ opacity: 0.42 });
    // The disabled opacity wins over the pressed one: 0.42 stays and does not become 0.68.
    expect(pressedLook(segment("Isolated"))).toMatchObject({ opacity: 0.42 });
    // Both segments are pressed, because a selected one might be handled apart from the rest.
    await userEvent.press(segment("Cross"));
    await userEvent.press(segment("Isolated"));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("keeps its empty track without options", async () => {
    await renderInTheme(<R020SegmentedControl options={[]} selected="cross" onChange={jest.fn()} />, theme);
    // The query form that returns an empty list is needed here, as the getting form throws when it
    // finds nothing.
    expect(screen.queryAllByRole("tab")).toHaveLength(0);
    // The track keeps its height and colour with nothing in it, so the layout around it does not
    // jump when options arrive.
    expect(hostWithRole("tablist")).toHaveStyle({ minHeight: 44, backgroundColor: colors.surfaceMuted });
  });
});
