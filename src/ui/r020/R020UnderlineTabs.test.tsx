/*
 * Tests the underline tabs and the primary tabs in both themes, using the same three options. Tabs
 * are looked up by role and label, while the bar under the selected tab has neither and is found
 * by its fill colour. The scrolling strip is reached through its host node, because its height
 * sits on the scroll view and its gap on the content container.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";

import { flatStyle, hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { hostParent, hostWithRole, pressedLook } from "./testing/hostQueries";

import { R020PrimaryTabs } from "./R020PrimaryTabs";
import type { R020TabOption } from "./R020TabOption";
import { R020UnderlineTabs } from "./R020UnderlineTabs";
import { brandTextColor } from "@/ui/theme/brandTextColor";

const OPTIONS: R020TabOption[] = [
  { value: "spot", label: "Spot" },
  { value: "perp", label: "Perpetual" },
  { value: "stock", label: "Stocks" },
];

/**
 * Throws when no tab or more than one has this label, so the options in a test need different
 * labels.
 */
function tab(name: string): ReturnType<typeof screen.getByRole> {
  return screen.getByRole("tab", { name });
}

/**
 * Undefined when the tabs are laid out as an equal row, which does not scroll; tests use that to
 * tell the two distributions apart.
 */
function strip(): ReturnType<typeof hostNodes>[number] | undefined {
  return hostNodes("RCTScrollView")[0];
}

/**
 * The gap belongs to the container inside the scroll view, so it is not found in the strip's own
 * style.
 */
function stripGap(): unknown {
  return StyleSheet.flatten(strip()?.props.contentContainerStyle as ViewStyle).gap;
}

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;
  // The fill that identifies a bar. Counting views of this colour gives the number of bars: one
  // with a selection, none without.
  const mark = brandTextColor(theme);

  describe(R020UnderlineTabs, () => {
    it("marks the selected tab with the brand bar and the text colour, the others muted", async () => {
      await renderInTheme(<R020UnderlineTabs options={OPTIONS} selected="perp" onChange={jest.fn()} />, theme);
      expect(hostWithRole("tablist")).toBeTruthy();
      expect(screen.getAllByRole("tab")).toHaveLength(3);
      expect(tab("Perpetual")).toBeSelected();
      expect(tab("Spot")).not.toBeSelected();
      expect(screen.getByText("Perpetual")).toHaveStyle({ color: colors.text, fontSize: 15, fontWeight: "700" });
      expect(screen.getByText("Spot")).toHaveStyle({ color: colors.textMuted });
      const [bar] = viewsFilledWith(mark);
      expect(bar).toHaveStyle({ width: 24, height: 3, borderRadius: 3 });
      // The bar is hidden from accessibility; a reader learns of the selection from the tab's
      // selected state.
      expect(bar).not.toBeVisible();
      expect(viewsFilledWith(mark)).toHaveLength(1);
      // The bar's lane sits outside the layout: an absolute overlay on the tab's bottom edge.
      expect(hostParent(bar!)).toHaveStyle({ position: "absolute", bottom: 0, left: 0, right: 0 });
      expect(pressedLook(tab("Spot"))).toMatchObject({ opacity: 0.62 });
    });

    // "rwa" is not among the options. No tab may be picked in its place, not even the first.
    it("shows no bar and mutes every label when nothing matches", async () => {
      await renderInTheme(<R020UnderlineTabs options={OPTIONS} selected="rwa" onChange={jest.fn()} />, theme);
      expect(viewsFilledWith(mark)).toHaveLength(0);
      for (const label of ["Spot", "Perpetual", "Stocks"]) {
        expect(tab(label)).not.toBeSelected();
        expect(screen.getByText(label)).toHaveStyle({ color: colors.textMuted });
      }
    });

    // "perp" is the selected tab and "stock" is not; both must lead to exactly one call.
    it.each(["perp", "stock"])("reports %p on a press, also when it is already selected", async (value) => {
      const onChange = jest.fn();
      await renderInTheme(<R020UnderlineTabs options={OPTIONS} selected="perp" onChange={onChange} />, theme);
      // Tabs are found by label but `onChange` reports the value, hence the lookup from one to the
      // other.
      await userEvent.press(tab(OPTIONS.find((option) => option.value === value)!.label));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(value);
    });

    it("layers the caller's label styles: type, text style, state colour, then the state style", async () => {
      await renderInTheme(
        <R020UnderlineTabs
          options={OPTIONS}
          selected="spot"
          onChange={jest.fn()}
          textStyle={{ fontSize: 20, color: "#123456" }}
          activeTextStyle={{ fontWeight: "900", color: "#ABCDEF" }}
          inactiveTextStyle={{ fontWeight: "300" }}
        />,
        theme,
      );
      expect(screen.getByText("Spot")).toHaveStyle({ fontSize: 20, fontWeight: "900", color: "#ABCDEF" });
      // The inactive style sets no colour, so this tab shows the middle of the order: the muted
      // state colour has replaced "#123456" from `textStyle`. On "Spot" the active style comes
      // later still and wins with "#ABCDEF". The size of 20 survives on both, as no later layer
      // sets one.
      expect(screen.getByText("Stocks")).toHaveStyle({ fontSize: 20, fontWeight: "300", color: colors.textMuted });
    });

    it("keeps long labels on one line", async () => {
      await renderInTheme(<R020UnderlineTabs options={OPTIONS} selected="spot" onChange={jest.fn()} />, theme);
      expect(screen.getByText("Perpetual").props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
    });

    // Columns are the distribution, `compact`, the height and the extra touch reach. A compact tab
    // is 44 high and reaches 2 above and below, which makes 48 again. In the content strip it also
    // reaches 6 to either side; with the gap of 12 used here, neighbouring touch areas meet (6 +
    // 6) without overlapping. Equal tabs have no gap between them, so they get no sideways reach.
    describe.each([
      ["equal", false, 48, undefined],
      ["equal", true, 44, { top: 2, bottom: 2 }],
      ["content", false, 48, undefined],
      ["content", true, 44, { top: 2, bottom: 2, left: 6, right: 6 }],
    ] as const)("%s distribution, compact %p", (distribution, compact, height, reach) => {
      it(`is ${height} high and reaches ${JSON.stringify(reach)} beyond each tab`, async () => {
        await renderInTheme(
          <R020UnderlineTabs
            options={OPTIONS}
            selected="spot"
            onChange={jest.fn()}
            distribution={distribution}
            compact={compact}
            contentGap={12}
          />,
          theme,
        );
        expect(tab("Spot")).toHaveStyle({ minHeight: height });
        expect(tab("Spot").props.hitSlop).toEqual(reach);
        expect(screen.getByText("Spot")).toHaveStyle({ fontSize: compact ? 13 : 15 });
        if (distribution === "content") {
          expect(strip()?.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
          expect(flatStyle(strip()!)).toMatchObject({ height });
          expect(tab("Spot")).not.toHaveStyle({ flex: 1 });
          expect(stripGap()).toBe(12);
        } else {
          expect(strip()).toBeUndefined();
          expect(tab("Spot")).toHaveStyle({ flex: 1 });
          // `contentGap` is passed as 12 here too, but an equal row does not use it.
          expect(hostWithRole("tablist")).toHaveStyle({ gap: 0 });
        }
      });
    });

    // The content strip has its height set on itself, so it holds 48 even when empty and the page
    // does not jump once tabs arrive. An equal row takes its height from its tabs and so has none
    // to show here.
    it.each([
      ["content", 48],
      ["equal", undefined],
    ] as const)("with no options draws no tabs, a %s strip keeping height %p", async (distribution, height) => {
      await renderInTheme(
        <R020UnderlineTabs options={[]} selected="spot" onChange={jest.fn()} distribution={distribution} />,
        theme,
      );
      expect(screen.queryAllByRole("tab")).toHaveLength(0);
      const list = hostWithRole("tablist");
      const style = flatStyle(list);
      expect(style.height).toBe(height);
      expect(style.minHeight).toBeUndefined();
    });
  });

  describe(R020PrimaryTabs, () => {
    // These tabs share the touch reach of the compact strip but not its height: 48 instead of 44.
    // With a gap of 20 and a reach of 6 from either side, 8 stay free between two touch areas.
    it("is a compact content strip of 48 with large labels, weighted by state, and a wider bar", async () => {
      const onChange = jest.fn();
      await renderInTheme(<R020PrimaryTabs options={OPTIONS} selected="spot" onChange={onChange} />, theme);
      expect(flatStyle(strip()!)).toMatchObject({ height: 48 });
      expect(tab("Spot")).toHaveStyle({ minHeight: 48, minWidth: 48 });
      expect(tab("Spot").props.hitSlop).toEqual({ top: 2, bottom: 2, left: 6, right: 6 });
      expect(stripGap()).toBe(20);
      expect(screen.getByText("Spot")).toHaveStyle({ fontSize: 16, lineHeight: 22, fontWeight: "800", color: colors.text });
      expect(screen.getByText("Stocks")).toHaveStyle({ fontSize: 16, fontWeight: "600", color: colors.textMuted });
      // Wider than the 24 of the plain underline tabs, at the same height of 3.
      expect(viewsFilledWith(mark)[0]).toHaveStyle({ width: 32, height: 3 });
      // "Spot" is already selected, so this also shows that a repeated press is reported.
      await userEvent.press(tab("Spot"));
      expect(onChange).toHaveBeenCalledWith("spot");
    });
  });
});
