/*
 * Tests the switch row and the selection row in both themes: what a screen reader is told, how the
 * row looks, and whether a change or press reaches the callback. The switch row can be changed in
 * two ways, by the native switch and by an accessibility action on the row, so both are fired in
 * the enabled and in the disabled case.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Switch, Text } from "react-native";

import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020SelectionRow } from "./R020SelectionRow";
import { R020SwitchRow } from "./R020SwitchRow";
import { pressedLook } from "./testing/hostQueries";

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(R020SwitchRow, () => {
    it.each([false, true])("is one switch element announcing the value %p", async (value) => {
      const onValueChange = jest.fn();
      await renderInTheme(
        <R020SwitchRow title="Device lock" meta="Ask for Face ID" value={value} onValueChange={onValueChange} />,
        theme,
      );
      // The `checked` filter makes the lookup fail when the announced state differs from `value`,
      // so the query is itself an expectation.
      const row = screen.getByRole("switch", { name: "Device lock", checked: value });
      expect(row).toHaveStyle({ minHeight: 60, borderBottomColor: colors.border, opacity: 1 });
      // Queries skip elements hidden from accessibility. One match shows that the inner `Switch`
      // is kept from the reader, who would otherwise stop twice on the same row.
      expect(screen.queryAllByRole("switch")).toHaveLength(1);
      // Being hidden, the inner control is looked up by its component type instead of its role.
      const control = screen.UNSAFE_getByType(Switch);
      expect(control.props).toMatchObject({
        value,
        trackColor: { false: colors.borderStrong, true: colors.brand },
        thumbColor: colors.surface,
      });
      expect(screen.getByText("Ask for Face ID")).toHaveStyle({ color: colors.textMuted });
      expect(screen.getByText("Ask for Face ID").props.numberOfLines).toBe(2);
      expect(screen.getByText("Device lock").props.numberOfLines).toBe(1);
      fireEvent(control, "valueChange", !value);
      fireEvent(row, "accessibilityAction", { nativeEvent: { actionName: "activate" } });
      // Both ways report the same value because the `value` prop does not change between them:
      // starting from false the calls are [[true], [true]].
      expect(onValueChange.mock.calls).toEqual([[!value], [!value]]);
    });

    it("while disabled dims, reports the disabled state and never calls onValueChange", async () => {
      const onValueChange = jest.fn();
      await renderInTheme(<R020SwitchRow title="Device lock" value onValueChange={onValueChange} disabled />, theme);
      const row = screen.getByRole("switch", { name: "Device lock", disabled: true });
      // A disabled switch row dims to 0.68, a disabled selection row to 0.42.
      expect(row).toHaveStyle({ opacity: 0.68 });
      expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
      fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false);
      fireEvent(row, "accessibilityAction", { nativeEvent: { actionName: "activate" } });
      expect(onValueChange).not.toHaveBeenCalled();
    });
  });

  describe(R020SelectionRow, () => {
    it("is a button announcing title and value, ending in the value and a chevron", async () => {
      const onPress = jest.fn();
      await renderInTheme(
        <R020SelectionRow title="Language" meta="App texts" value="English" leading={<Text>icon</Text>} onPress={onPress} />,
        theme,
      );
      // The name joins title and value; "App texts" and the leading content stay out of it.
      const row = screen.getByRole("button", { name: "Language, English" });
      expect(row).toHaveStyle({ backgroundColor: colors.surface, minHeight: 60, opacity: 1 });
      expect(pressedLook(row)).toMatchObject({ backgroundColor: colors.surfacePressed });
      expect(screen.getByText("App texts")).toHaveStyle({ color: colors.textMuted, fontSize: 12 });
      expect(screen.getByText("App texts").props.numberOfLines).toBe(1);
      expect(screen.getByText("English")).toHaveStyle({ color: colors.textMuted, fontSize: 15 });
      // The leading content is plain text here, so the first SVG node in the tree is the chevron.
      expect(hostNodes("RNSVGSvgView")[0]?.props).toMatchObject({ width: 20, stroke: colors.textMuted });
      await userEvent.press(row);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it("without a value is announced by its title; disabled it dims and ignores presses", async () => {
      const onPress = jest.fn();
      await renderInTheme(<R020SelectionRow title="Language" onPress={onPress} disabled />, theme);
      const row = screen.getByRole("button", { name: "Language", disabled: true });
      expect(row).toHaveStyle({ opacity: 0.42 });
      // `userEvent` plays a press through as a user would make it, so a disabled row has to leave
      // it unanswered.
      await userEvent.press(row);
      expect(onPress).not.toHaveBeenCalled();
    });
  });
});
