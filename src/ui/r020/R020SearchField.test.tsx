/*
 * Checks the two forms of the search field in both themes: a button when onPress is given, a real
 * text input otherwise. Colours, sizes and borders are read from the frame, which is the button
 * itself in the first form and the input's host parent in the second. A table at the end runs each
 * mix of the two size flags against the look it should give.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020SearchField } from "./R020SearchField";
import { hostParent, pressedLook } from "./testing/hostQueries";

/**
 * Takes the first drawn icon, which is enough because the field has just one.
 */
function svgGlyph(): ReturnType<typeof hostNodes>[number] | undefined {
  return hostNodes("RNSVGSvgView")[0];
}

describe.each(BOTH_THEMES)("R020SearchField in $name", (theme) => {
  const { colors } = theme;

  describe("with onPress", () => {
    it("is a button that shows the placeholder, has no input and calls onPress", async () => {
      const onPress = jest.fn();
      await renderInTheme(
        <R020SearchField placeholder="Search markets" accessibilityLabel="Search" onPress={onPress} />,
        theme,
      );
      const button = screen.getByRole("button", { name: "Search" });
      expect(button).toHaveStyle({ backgroundColor: colors.surface, borderColor: colors.borderStrong, minHeight: 44 });
      expect(pressedLook(button)).toMatchObject({ backgroundColor: colors.surfacePressed });
      expect(screen.getByText("Search markets")).toHaveStyle({ color: colors.textMuted });
      // The hint may wrap onto a second line before it is cut.
      expect(screen.getByText("Search markets").props.numberOfLines).toBe(2);
      // Searches by component type, so an input would be found whatever its label or role.
      expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
      await userEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  describe("as an input", () => {
    it("turns capitalisation off, asks for the search key and passes other inputs through", async () => {
      const onChangeText = jest.fn();
      await renderInTheme(
        <R020SearchField placeholder="Search" accessibilityLabel="Search" value="bt" onChangeText={onChangeText} autoFocus />,
        theme,
      );
      const input = screen.getByLabelText("Search");
      expect(input.props).toMatchObject({
        autoCapitalize: "none",
        returnKeyType: "search",
        value: "bt",
        autoFocus: true,
        placeholder: "Search",
        placeholderTextColor: colors.textSubtle,
      });
      expect(input).toHaveStyle({ color: colors.text, fontSize: 15 });
      // The mock handler never feeds a new value back, so the field still holds "bt" when "c" is
      // typed and the change is reported as "btc".
      await userEvent.type(input, "c");
      expect(onChangeText).toHaveBeenLastCalledWith("btc");
    });

    it("marks its focus on the frame, brand ink on light and lime on dark, and draws no outline of the input's own", async () => {
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      await renderInTheme(<R020SearchField accessibilityLabel="Search" onFocus={onFocus} onBlur={onBlur} />, theme);
      const input = screen.getByLabelText("Search");
      expect(input).toHaveStyle({ outlineWidth: 0 });
      expect(hostParent(input)).toHaveStyle({ borderColor: colors.borderStrong });
      // The input is looked up again after each event, so the border is read from the tree as it
      // stands after the state change.
      fireEvent(input, "focus");
      // The focus colour depends on the theme: brand on dark, brandInk on light.
      expect(hostParent(screen.getByLabelText("Search"))).toHaveStyle({ borderColor: theme.isDark ? colors.brand : colors.brandInk });
      fireEvent(screen.getByLabelText("Search"), "blur");
      expect(hostParent(screen.getByLabelText("Search"))).toHaveStyle({ borderColor: colors.borderStrong });
      // The field handles focus and blur for its own border, so this makes sure the caller's
      // handlers still run, once each.
      expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
    });

    // The first two columns are what the caller passes and the last two what the input receives.
    // The second row passes undefined outright, as a wrapper forwarding its own unset props would,
    // and must still end with "none" and "search".
    it.each([
      ["characters", "done", "characters", "done"],
      [undefined, undefined, "none", "search"],
    ] as const)(
      "given capitalisation %p and return key %p, uses %p and %p",
      async (autoCapitalize, returnKeyType, capitalisation, returnKey) => {
        await renderInTheme(
          <R020SearchField accessibilityLabel="Symbol" autoCapitalize={autoCapitalize} returnKeyType={returnKeyType} />,
          theme,
        );
        expect(screen.getByLabelText("Symbol").props).toMatchObject({
          autoCapitalize: capitalisation,
          returnKeyType: returnKey,
        });
      },
    );
  });

  // Columns are the flags, frame height, fill, border, font size, icon size and gap. Dense alone
  // lowers the height from 44 to 36 and shrinks text and icon, but keeps the plain fill and the
  // gap of 10. Compact changes fill, border and gap as well, yet leaves the height at 44. Together
  // they give 36 high with a gap of 8.
  describe.each([
    [{}, 44, "surface", "borderStrong", 15, 20, 10],
    [{ compact: true }, 44, "surfaceMuted", "border", 13, 18, 8],
    [{ dense: true }, 36, "surface", "borderStrong", 13, 18, 10],
    [{ compact: true, dense: true }, 36, "surfaceMuted", "border", 13, 18, 8],
  ] as const)("look %p", (look, minHeight, fill, border, fontSize, glyph, gap) => {
    it(`is ${minHeight} high on ${fill} with a ${glyph} glyph ${gap} from the text`, async () => {
      // The margin stands for a caller's own style and has to turn up on the frame, not on the
      // input.
      await renderInTheme(<R020SearchField accessibilityLabel="Search" {...look} style={{ marginTop: 3 }} />, theme);
      const frame = hostParent(screen.getByLabelText("Search"));
      expect(frame).toHaveStyle({
        minHeight,
        backgroundColor: colors[fill],
        borderColor: colors[border],
        borderWidth: 1,
        borderRadius: 8,
        gap,
        marginTop: 3,
      });
      expect(screen.getByLabelText("Search")).toHaveStyle({ fontSize });
      // The icon's size arrives as the drawing's width and its colour as the stroke.
      expect(svgGlyph()?.props).toMatchObject({ width: glyph, stroke: colors.textMuted });
    });
  });
});
