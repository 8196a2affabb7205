/*
 * Checks the tab bar's look, selection and press reporting in both themes. The same two items
 * serve all three tests, and the selected value varies: one that matches the first item, and one
 * that matches neither.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { TestGlyph } from "@/ui/testing/testGlyph";

import { R020BottomNavigation, type R020BottomNavigationItem } from "./R020BottomNavigation";
import { hostParent, hostWithRole, pressedLook } from "./testing/hostQueries";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/**
 * The second item's spoken name differs from its caption, so queries by role use "All markets"
 * while text queries use "Markets". The first has no such name and is found by its label.
 */
const ITEMS: R020BottomNavigationItem[] = [
  { value: "home", label: "Home", icon: TestGlyph },
  { value: "markets", label: "Markets", icon: TestGlyph, accessibilityLabel: "All markets" },
];

/**
 * The glyphs sit in aria-hidden wrappers, so a default query would miss them. Results follow item
 * order.
 */
function glyphs(): ReturnType<typeof screen.getAllByTestId> {
  return screen.getAllByTestId("test-glyph", { includeHiddenElements: true });
}

describe.each(BOTH_THEMES)("R020BottomNavigation in $name", (theme) => {
  const { colors } = theme;
  const mark = brandTextColor(theme);

  it("is a canvas tablist whose selected tab has the brand bar, a filled glyph and a strong caption", async () => {
    await renderInTheme(<R020BottomNavigation items={ITEMS} selected="home" onChange={jest.fn()} />, theme);
    // The bar's view has a role but is not marked as accessible itself, so it is looked up by its
    // host role.
    expect(hostWithRole("tablist")).toHaveStyle({ minHeight: 62, backgroundColor: colors.canvas, borderTopColor: colors.border });
    expect(screen.getByRole("tab", { name: "Home" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "All markets" })).not.toBeSelected();
    expect(glyphs().map((glyph) => glyph.props)).toEqual([
      expect.objectContaining({ color: colors.text, strokeWidth: 1.8, style: { width: 23, height: 23 } }),
      expect.objectContaining({ color: colors.textMuted }),
    ]);
    // The fill is read from the props handed to the glyph component, not from the host element
    // used above.
    expect(screen.UNSAFE_getAllByType(TestGlyph).map((glyph) => glyph.props.fill)).toEqual([colors.text, "none"]);
    expect(screen.getByText("Home")).toHaveStyle({ color: colors.text, fontWeight: "700", fontSize: 12 });
    expect(screen.getByText("Markets")).toHaveStyle({ color: colors.textMuted, fontWeight: "500" });
    expect(screen.getByText("Markets").props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
    // An unselected item's bar is transparent, so searching by the mark colour finds the selected
    // one.
    const [bar] = viewsFilledWith(mark);
    expect(bar).toHaveStyle({ width: 28, height: 3, borderRadius: 3 });
    expect(bar).not.toBeVisible();
    // On the item's top edge, out of its layout.
    expect(hostParent(bar!)).toHaveStyle({ position: "absolute", top: 0 });
    expect(pressedLook(screen.getByRole("tab", { name: "Home" }))).toMatchObject({ opacity: 0.62 });
  });

  // A selected value without a matching item is allowed: no tab is substituted for it.
  it("leaves every item unselected and draws no bar when nothing matches", async () => {
    await renderInTheme(<R020BottomNavigation items={ITEMS} selected="trade" onChange={jest.fn()} />, theme);
    expect(screen.getAllByRole("tab", { selected: false })).toHaveLength(2);
    expect(viewsFilledWith(mark)).toHaveLength(0);
  });

  // Pressing the tab that is already selected still reports its value, so a caller can react to
  // the repeat.
  it("reports every press, the selected item included", async () => {
    const onChange = jest.fn();
    await renderInTheme(<R020BottomNavigation items={ITEMS} selected="home" onChange={onChange} />, theme);
    await userEvent.press(screen.getByRole("tab", { name: "Home" }));
    await userEvent.press(screen.getByRole("tab", { name: "All markets" }));
    expect(onChange.mock.calls).toEqual([["home"], ["markets"]]);
  });
});
