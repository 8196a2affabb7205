/*
 * Renders the small futures form pieces in both themes and checks what a user meets: roles, names,
 * colours, sizes, opacity and reported presses. Expected colours are looked up in the theme under
 * test by token name, so the same cases hold for either palette. The helpers "action" and "field"
 * render a piece with default props and let a case override just the ones it is about.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { pressedLook } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { FuturesCompactField, type FuturesCompactFieldProps } from "./FuturesCompactField";
import { FuturesDirectionalAction, type FuturesDirectionalActionProps } from "./FuturesDirectionalAction";
import { FuturesFilledTabs } from "./FuturesFilledTabs";
import { FuturesReadOnlyField } from "./FuturesReadOnlyField";
import { latestPriceSuffix } from "./latestPriceSuffix";

describe.each(BOTH_THEMES)("futures form pieces in $name", (theme) => {
  const { colors } = theme;

  describe("FuturesFilledTabs", () => {
    // Each row is tone, selected value, other value and the colour token expected behind the
    // selected tab. A neutral tone shows as "surface", so "side" fills "short" with "negative" but
    // leaves "long" neutral, and the unknown tone "plain" falls through to neutral as well.
    it.each<[string, string, string, ThemeColorToken]>([
      ["intent", "open", "close", "positive"],
      ["intent", "close", "open", "negative"],
      ["brand", "limit", "market", "selection"],
      ["side", "short", "long", "negative"],
      ["side", "long", "short", "surface"],
      ["plain", "a", "b", "surface"],
    ])("with tone %p fills a selected %p in %p's colour, the other one clear", async (tone, selected, other, token) => {
      // The labels are the upper-cased values, which lets the queries below find a tab by its
      // accessible name.
      const options = [selected, other].map((value) => ({ label: value.toUpperCase(), value }));
      await renderTranslated(<FuturesFilledTabs options={options} selected={selected} tone={tone} onChange={jest.fn()} />, theme);

      const chosen = screen.getByRole("tab", { name: selected.toUpperCase() });
      expect(chosen).toHaveStyle({ backgroundColor: colors[token], minHeight: 36 });
      expect(chosen).toBeSelected();
      expect(screen.getByRole("tab", { name: other.toUpperCase() })).toHaveStyle({ backgroundColor: colors.transparent });
    });

    it("reports every press, the selected tab's too", async () => {
      const onChange = jest.fn();
      const options = [
        { label: "Open", value: "open" },
        { label: "Close", value: "close" },
      ];
      await renderTranslated(<FuturesFilledTabs options={options} selected="open" tone="intent" onChange={onChange} />, theme);
      await userEvent.press(screen.getByRole("tab", { name: "Open" }));
      await userEvent.press(screen.getByRole("tab", { name: "Close" }));
      // The first press lands on the tab that is already selected, and it must still be reported.
      // Nothing feeds the new value back, so "open" stays selected throughout.
      expect(onChange.mock.calls).toEqual([["open"], ["close"]]);
    });
  });

  describe("FuturesDirectionalAction", () => {
    // The overrides are spread last, so they win over the defaults above them.
    const action = (props: Partial<FuturesDirectionalActionProps> = {}) =>
      renderTranslated(
        <FuturesDirectionalAction
          availableLabel="Available long"
          availableValue="0.125 BTC"
          detailLabel="Initial margin"
          detailValue="812.5 USDT"
          disabled={false}
          label="Open long"
          side="long"
          onPress={jest.fn()}
          {...props}
        />,
        theme,
      );

    // Only the side changes between the two rows. The label stays "Open long" even for "short",
    // which shows that the colour follows the side and not the text.
    it.each([
      ["long", "positive"],
      ["short", "negative"],
    ] as const)("for %p draws both lines over a 44-point button in the %s colour", async (side, token) => {
      await action({ side });
      for (const text of ["Available long", "0.125 BTC", "Initial margin", "812.5 USDT"]) expect(screen.getByText(text).props.numberOfLines).toBe(1);
      expect(screen.getByText("0.125 BTC")).toHaveStyle({ color: colors.text });
      expect(screen.getByText("Available long")).toHaveStyle({ color: colors.textMuted });
      const button = screen.getByRole("button", { name: "Open long" });
      expect(button).toHaveStyle({ backgroundColor: colors[token], minHeight: 44 });
      // The slop adds 2 points above and 2 below the 44-point button, giving a touch height of 48.
      expect(button.props.hitSlop).toEqual({ top: 2, bottom: 2 });
    });

    // The last two columns are the opacity at rest and while held. An enabled button dims from 1
    // to 0.72 when held; a disabled one stays at 0.42 in both states, so it gives no sign of
    // reacting to a touch.
    it.each<[string, boolean, number, number]>([
      ["enabled", false, 1, 0.72],
      ["disabled", true, 0.42, 0.42],
    ])("when %s draws at its opacity, held or not, and passes presses on only when enabled", async (_, disabled, resting, held) => {
      const onPress = jest.fn();
      await action({ disabled, onPress });
      const button = screen.getByRole("button", { name: "Open long" });
      expect(button).toHaveStyle({ opacity: resting });
      expect(pressedLook(button).opacity).toBe(held);
      await userEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
      if (disabled) expect(button).toBeDisabled();
    });
  });

  describe("FuturesCompactField", () => {
    const field = (props: Partial<FuturesCompactFieldProps> = {}) =>
      renderTranslated(<FuturesCompactField label="Limit price" nativeID="futures-order-price" value="" onChangeText={jest.fn()} {...props} />, theme);

    it("names its input and box by the caller's id and passes on only decimal text", async () => {
      const onChangeText = jest.fn();
      await field({ onChangeText });
      const input = screen.getByLabelText("Limit price");
      expect(input.props.nativeID).toBe("futures-order-price");
      expect(input.props.placeholder).toBe("Limit price");
      expect(input.props.keyboardType).toBe("decimal-pad");
      expect(screen.getByTestId("futures-order-price-field")).toHaveStyle({ minHeight: 52 });
      await userEvent.type(input, "4a1");
      // The mock never updates the value prop, which stays "", so each typed character arrives
      // alone and not as a growing text. Of "4", "a" and "1" the letter is dropped before the
      // callback, leaving two calls.
      expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(["4", "1"]);
    });

    it("shows the latest-price suffix as a button without a chevron that reports presses", async () => {
      const onSuffixPress = jest.fn();
      await field({ suffix: latestPriceSuffix("Latest price"), suffixAccessibilityLabel: "Latest price", suffixShowsChevron: false, onSuffixPress });
      const suffix = screen.getByRole("button", { name: "Latest price" });
      expect(screen.getByText("LATEST")).toBeTruthy();
      // A chevron would be an icon hidden from screen readers, so finding no aria-hidden node
      // inside the suffix stands for its absence.
      expect(suffix.findAll((node) => node.props["aria-hidden"] === true)).toEqual([]);
      await userEvent.press(suffix);
      expect(onSuffixPress).toHaveBeenCalledTimes(1);
    });

    // The third column is the suffix text expected on screen, or undefined for none. The first row
    // also shows that a lower-case suffix is drawn upper-cased.
    it.each<[string, Partial<FuturesCompactFieldProps>, string | undefined]>([
      ["a plain suffix without a press", { nativeID: "futures-take-profit-price", suffix: "usdt" }, "USDT"],
      ["no suffix area without a suffix", { nativeID: "futures-stop-loss-price" }, undefined],
    ])("draws %s", async (_, props, shown) => {
      await field(props);
      expect(screen.getByTestId(`${String(props.nativeID)}-field`)).toBeTruthy();
      // Without onSuffixPress the suffix must not be offered as a button, and without a suffix
      // there is nothing to press either.
      expect(screen.queryByRole("button")).toBeNull();
      if (shown !== undefined) expect(screen.getByText(shown)).toBeTruthy();
      else expect(screen.queryAllByText(/\S/)).toEqual([]);
    });
  });

  describe("FuturesReadOnlyField", () => {
    it("reads as one element, label, colon and value, in the field's box", async () => {
      await renderTranslated(<FuturesReadOnlyField label="Price" value="Market" />, theme);
      // Finding the box by the joined text proves that the label sits on the container and not on
      // the two inner texts.
      const box = screen.getByLabelText("Price: Market");
      expect(box.props.accessible).toBe(true);
      // The same minimum height of 52 is asserted for the compact field above, so the two must
      // change together.
      expect(box).toHaveStyle({ minHeight: 52, borderColor: colors.border, backgroundColor: colors.surface });
      expect(screen.getByText("Price")).toHaveStyle({ color: colors.textMuted });
      expect(screen.getByText("Market").props.numberOfLines).toBe(1);
    });
  });
});
