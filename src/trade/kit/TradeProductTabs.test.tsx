/*
 * Checks the product tabs through their accessible roles and names: the order of the tabs, which
 * one is marked, and what a press reports. The tests never feed a press back into `selected`, so
 * the marked tab stays the same throughout.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { TradeProductTabs } from "./TradeProductTabs";

describe(TradeProductTabs, () => {
  // Each theme is wrapped as a name and theme pair, so that `%s` in the title prints the name and
  // not the whole object.
  it.each(BOTH_THEMES.map((theme) => [theme.name, theme] as const))(
    "offers futures then spot and reports every press, the selected tab's too (%s)",
    async (_name, theme) => {
      const onSelect = jest.fn();
      await renderTranslated(<TradeProductTabs selected="perp" onSelect={onSelect} />, theme);
      const tabs = screen.getAllByRole("tab");
      expect(tabs).toHaveLength(2);
      expect(tabs[0]).toHaveAccessibleName("Futures");
      expect(tabs[1]).toHaveAccessibleName("Spot");
      expect(tabs[0]).toBeSelected();
      expect(tabs[1]).not.toBeSelected();
      await userEvent.press(screen.getByRole("tab", { name: "Spot" }));
      await userEvent.press(screen.getByRole("tab", { name: "Futures" }));
      // `selected` is still "perp" at the second press, so the second entry shows that pressing
      // the marked tab is reported too.
      expect(onSelect.mock.calls).toEqual([["spot"], ["perp"]]);
    },
  );

  it("marks no tab for a product it does not offer", async () => {
    // `selected` is a plain string, so a product without a tab is a valid input.
    await renderTranslated(<TradeProductTabs selected="stock" onSelect={jest.fn()} />, BOTH_THEMES[0]!);
    // `getAllByRole` throws when there are no tabs, so this loop cannot pass by checking nothing.
    for (const tab of screen.getAllByRole("tab")) expect(tab).not.toBeSelected();
  });
});
