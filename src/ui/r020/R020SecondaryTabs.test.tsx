/*
 * Checks the row of pill tabs in both themes: the look of selected and unselected pills, the
 * values reported on press and the two ways of spreading the tabs. The press area and the coloured
 * pill are separate views, so tabs are found by role and pills by test ID. The selected prop never
 * changes within a test, as the handlers are mocks that feed nothing back.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";

import { flatStyle, hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { hostWithRole, pressedLook } from "./testing/hostQueries";

import { R020SecondaryTabs } from "./R020SecondaryTabs";
import type { R020TabOption } from "./R020TabOption";

const OPTIONS: R020TabOption[] = [
  { value: "open", label: "Open orders" },
  { value: "history", label: "History" },
];

/**
 * The ID is built from the option's value, not its label, so "open" finds the pill of "Open
 * orders".
 */
function pill(value: string): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId(`r020-secondary-tab-surface-${value}`);
}

describe.each(BOTH_THEMES)("R020SecondaryTabs in $name", (theme) => {
  const { colors } = theme;

  // Columns are compact, the pill's height and the label's font size.
  describe.each([
    [false, 36, 15],
    [true, 32, 13],
  ])("compact %p", (compact, pillHeight, fontSize) => {
    it("fills the selected pill and weights its label, leaving the others clear and muted", async () => {
      await renderInTheme(
        <R020SecondaryTabs options={OPTIONS} selected="history" onChange={jest.fn()} compact={compact} />,
        theme,
      );
      expect(screen.getByRole("tab", { name: "History" })).toBeSelected();
      expect(screen.getByRole("tab", { name: "Open orders" })).not.toBeSelected();
      // The press area stays at least 48 by 48 in both sizes, though the pill inside it is 36 or
      // 32 high.
      expect(screen.getByRole("tab", { name: "History" })).toHaveStyle({ minHeight: 48, minWidth: 48 });
      expect(pill("history")).toHaveStyle({
        backgroundColor: colors.selection,
        minHeight: pillHeight,
        paddingHorizontal: 10,
        borderRadius: 8,
      });
      expect(pill("open")).toHaveStyle({ backgroundColor: colors.transparent });
      expect(screen.getByText("History")).toHaveStyle({ color: colors.text, fontWeight: "700", fontSize });
      expect(screen.getByText("Open orders")).toHaveStyle({ color: colors.textMuted, fontWeight: "500" });
      // A press fades the whole tab, so the selected one responds as well.
      expect(pressedLook(screen.getByRole("tab", { name: "History" }))).toMatchObject({ opacity: 0.62 });
    });
  });

  it("fills no pill when nothing matches", async () => {
    await renderInTheme(<R020SecondaryTabs options={OPTIONS} selected="" onChange={jest.fn()} />, theme);
    expect(pill("open")).toHaveStyle({ backgroundColor: colors.transparent });
    expect(pill("history")).toHaveStyle({ backgroundColor: colors.transparent });
  });

  it("reports the pressed value, also the selected one", async () => {
    const onChange = jest.fn();
    await renderInTheme(<R020SecondaryTabs options={OPTIONS} selected="open" onChange={onChange} />, theme);
    await userEvent.press(screen.getByRole("tab", { name: "Open orders" }));
    await userEvent.press(screen.getByRole("tab", { name: "History" }));
    // "open" was already selected and is reported all the same; ignoring a repeat is left to the
    // caller.
    expect(onChange.mock.calls).toEqual([["open"], ["history"]]);
  });

  it.each([
    ["equal", 4],
    ["content", 16],
  ] as const)("%s distribution spaces its tabs %p apart", async (distribution, gap) => {
    await renderInTheme(
      <R020SecondaryTabs options={OPTIONS} selected="open" onChange={jest.fn()} distribution={distribution} compact />,
      theme,
    );
    const scroll = hostNodes("RCTScrollView")[0];
    if (distribution === "content") {
      // The scroll view has a fixed height equal to the tabs' own minimum of 48.
      expect(flatStyle(scroll!)).toMatchObject({ height: 48 });
      expect(scroll?.props.showsHorizontalScrollIndicator).toBe(false);
      // The gap belongs to the scroll view's content container, so it is read from that prop and
      // not from the scroll view's own style.
      expect(StyleSheet.flatten(scroll?.props.contentContainerStyle as ViewStyle).gap).toBe(gap);
      expect(screen.getByRole("tab", { name: "History" })).not.toHaveStyle({ flex: 1 });
    } else {
      // Equal distribution shares the available width, so there is nothing to scroll and the gap
      // sits on the tab list itself.
      expect(scroll).toBeUndefined();
      expect(hostWithRole("tablist")).toHaveStyle({ gap });
      expect(screen.getByRole("tab", { name: "History" })).toHaveStyle({ flex: 1 });
    }
  });
});
