/*
 * Renders single depth rows and the mode icon, and checks the text, colours and bar widths that
 * reach the screen. Rows are tried in both themes and on both sides, then once as a pressable,
 * since the handler decides which element is the root.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { BookModeIcon } from "./BookModeIcon";
import { CompactDepthRow } from "./CompactDepthRow";
import type { DepthBookMode } from "./visibleOrderBookDepthLevelCount";

/**
 * The width is a percentage string, so it is compared as text such as 20%.
 */
const barWidth = (): unknown => StyleSheet.flatten(screen.getByTestId("depth-bar").props.style).width;

describe("CompactDepthRow", () => {
  it.each(BOTH_THEMES.flatMap((theme) => [[theme, "ask", theme.colors.negative], [theme, "bid", theme.colors.positive]] as const))(
    "in %#: tints a level of the side in its colour and sizes its bar against the reference",
    async (theme, side, tone) => {
      await renderTranslated(<CompactDepthRow level={{ price: "1234.5678", quantity: "0.2" }} maxQuantity={1} side={side} />, theme);

      // With no price places given, 1234.5678 is expected as 1,234.57.
      expect(screen.getByText("1,234.57").props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: tone })]));
      expect(screen.getByText("1,234.57")).toHaveStyle({ fontWeight: "700" });
      expect(screen.getByText("0.2")).toHaveStyle({ color: theme.colors.textMuted, textAlign: "right" });
      expect(barWidth()).toBe("20%");
      expect(StyleSheet.flatten(screen.getByTestId("depth-bar").props.style)).toMatchObject({ backgroundColor: tone, opacity: 0.08, right: 0 });
      // Without a handler the row is a plain view, so nothing is announced as a button.
      expect(screen.queryByRole("button")).toBeNull();
    },
  );

  it("reports the level's raw price text when pressed", async () => {
    const onPress = jest.fn();
    await renderTranslated(<CompactDepthRow level={{ price: "100.5", quantity: "0.04" }} maxQuantity={1} side="ask" onPress={onPress} />);

    await userEvent.press(screen.getByRole("button", { name: "Price 100.5" }));

    // The handler gets the level's own string, not the formatted text on screen.
    expect(onPress).toHaveBeenCalledWith("100.5");
    // 0.04 of 1 is 4 per cent by plain ratio, yet the bar is expected at 8%: small levels are
    // drawn wider than their share.
    expect(barWidth()).toBe("8%");
    const row = screen.getByRole("button", { name: "Price 100.5" });
    // The slop adds 4 above and below, which makes a row 20 high touchable over 28.
    expect(row.props.hitSlop).toEqual({ top: 4, bottom: 4 });
    expect(pressedLook(row).opacity).toBe(0.72);
  });
});

describe("BookModeIcon", () => {
  it.each<[DepthBookMode, string[]]>([
    ["both", ["sell", "sell", "buy", "buy"]],
    ["asks", ["sell", "sell", "sell", "sell"]],
    ["bids", ["buy", "buy", "buy", "buy"]],
  ])("marks the bars of mode %s from the top as %j", async (mode, markers) => {
    await renderTranslated(<BookModeIcon mode={mode} />);

    // Composite and host nodes carry the same testID, so only nodes with a string type are kept;
    // otherwise a marker would be counted more than once.
    const shown = screen
      .UNSAFE_root.findAll((node) => typeof node.props.testID === "string" && node.props.testID.startsWith("book-mode-marker-") && typeof node.type === "string")
      .map((node) => String(node.props.testID).replace("book-mode-marker-", ""));
    expect(shown).toEqual(markers);
  });
});
