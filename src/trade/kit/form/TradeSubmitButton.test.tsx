/*
 * Renders the submit button in each theme and reads its look and behaviour from the elements that
 * the role and text queries find. Expected colours come from the same theme object the button is
 * drawn with, so a palette change needs no edit here. The last test switches the theme in place,
 * which shows that a mounted button follows the theme context.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { TradeSubmitButton, type TradeSubmitButtonProps } from "./TradeSubmitButton";

/**
 * Has to be drawn under the same provider as the button, since setMode comes from the context that
 * useAppTheme reads.
 */
function DarkModeSwitch(): React.JSX.Element {
  const { setMode } = useAppTheme();
  return <Pressable accessibilityRole="button" accessibilityLabel="Use dark" onPress={() => setMode("dark")} />;
}

describe.each(BOTH_THEMES)("TradeSubmitButton in $name", (theme) => {
  // Overrides are spread last, so a case names only what it checks. The default onPress is a new
  // mock on each call, so a test that counts presses passes its own.
  const render = (props: Partial<TradeSubmitButtonProps> = {}) =>
    renderTranslated(<TradeSubmitButton label="Buy BTC" side="buy" onPress={jest.fn()} {...props} />, theme);

  it.each([
    ["buy", "positive"],
    ["sell", "negative"],
  ] as const)("for %p fills the column in the %s colour with a bold one-line label", async (side, token) => {
    await render({ side });
    const button = screen.getByRole("button", { name: "Buy BTC" });
    expect(button).toHaveStyle({ backgroundColor: theme.colors[token], minHeight: 44, alignSelf: "stretch", opacity: 1 });
    expect(button.props.hitSlop).toEqual({ top: 2, bottom: 2 });
    const label = screen.getByText("Buy BTC");
    expect(label).toHaveStyle({ color: theme.colors.surface, fontWeight: theme.typography.bodyStrong.fontWeight });
    expect(label.props.numberOfLines).toBe(1);
  });

  it("reports a press and dims to 0.72 while held", async () => {
    const onPress = jest.fn();
    await render({ onPress });
    const button = screen.getByRole("button", { name: "Buy BTC" });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(pressedLook(button).opacity).toBe(0.72);
  });

  it("while disabled draws at 0.42, held or not, reports no press and is announced disabled", async () => {
    const onPress = jest.fn();
    await render({ onPress, disabled: true });
    const button = screen.getByRole("button", { name: "Buy BTC" });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.42 });
    // The style tests disabled before pressed, so holding gives 0.42 and not 0.72.
    expect(pressedLook(button).opacity).toBe(0.42);
  });
});

it("takes the new side colour when the theme switches", async () => {
  // The order counts: the first entry is the starting theme, and the second must be the one that
  // setMode("dark") selects.
  const [light, dark] = BOTH_THEMES;
  await renderTranslated(
    <>
      <DarkModeSwitch />
      <TradeSubmitButton label="Sell BTC" side="sell" onPress={jest.fn()} />
    </>,
    light,
  );
  expect(screen.getByRole("button", { name: "Sell BTC" })).toHaveStyle({ backgroundColor: light!.colors.negative });
  await userEvent.press(screen.getByRole("button", { name: "Use dark" }));
  expect(screen.getByRole("button", { name: "Sell BTC" })).toHaveStyle({ backgroundColor: dark!.colors.negative });
});
