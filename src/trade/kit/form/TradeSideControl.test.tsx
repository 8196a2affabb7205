/*
 * Checks the buy and sell tabs in both themes: their order, the fill of the selected one and the
 * sides they report.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { TradeSideControl } from "./TradeSideControl";

describe.each(BOTH_THEMES)("TradeSideControl in $name", (theme) => {
  // The constant assertion keeps the colour names literal, so they can index the theme's colours.
  it.each([
    ["buy", "Buy", "positive"],
    ["sell", "Sell", "negative"],
  ] as const)("with %p selected fills %s with the %s colour", async (selected, label, token) => {
    await renderTranslated(<TradeSideControl selected={selected} onChange={jest.fn()} />, theme);
    expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel as string)).toEqual(["Buy", "Sell"]);
    expect(screen.getByRole("tab", { name: label })).toBeSelected();
    expect(screen.getByRole("tab", { name: label })).toHaveStyle({ backgroundColor: theme.colors[token] });
  });

  // The selected prop stays "buy" throughout, so the first press repeats the current side and must
  // still be reported.
  it("reports every press as a side, the selected side's too", async () => {
    const onChange = jest.fn();
    await renderTranslated(<TradeSideControl selected="buy" onChange={onChange} />, theme);
    await userEvent.press(screen.getByRole("tab", { name: "Buy" }));
    await userEvent.press(screen.getByRole("tab", { name: "Sell" }));
    expect(onChange.mock.calls).toEqual([["buy"], ["sell"]]);
  });
});
