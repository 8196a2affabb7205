/*
 * Checks the form field in each theme: the focus ring on its frame, the props handed to the input,
 * its accessible name and the error state. The tests find the input by its label and climb host
 * parents from there: one step up is the frame, two steps up is the column holding caption, frame
 * and error line.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { createRef } from "react";
import { Text, type TextInput } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import { R020FormField } from "./R020FormField";
import { hostParent } from "./testing/hostQueries";

/** The nearest host at or above this one that declares a live region. */
function liveRegionAround(node: ReactTestInstance): ReactTestInstance | undefined {
  // The walk starts at the node itself and counts only host elements, whose type is a string. A
  // prop set on a component that never passes it to a host is therefore not mistaken for a working
  // live region.
  for (let current: ReactTestInstance | null = node; current !== null; current = current.parent) {
    if (typeof current.type === "string" && current.props["aria-live"] !== undefined) return current;
  }
  return undefined;
}

describe.each(BOTH_THEMES)("R020FormField in $name", (theme) => {
  const { colors } = theme;

  it("draws one focus ring, on its frame: the input keeps no outline, and the caller's focus handlers still run", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderInTheme(<R020FormField label="Amount" onFocus={onFocus} onBlur={onBlur} />, theme);
    const input = screen.getByLabelText("Amount");
    const frame = hostParent(input);
    // The input's own outline is removed so that the ring on the frame is the only one drawn.
    expect(input).toHaveStyle({ outlineWidth: 0 });
    expect(frame).toHaveStyle({ borderColor: colors.borderStrong });

    fireEvent(input, "focus");
    expect(frame).toHaveStyle({ borderColor: brandTextColor(theme) });
    fireEvent(input, "blur");
    expect(frame).toHaveStyle({ borderColor: colors.borderStrong });
    // Exactly one call each shows that the field's focus handling passes events on without
    // dropping or doubling them.
    expect([onFocus, onBlur].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);
  });

  it("labels the input with its caption and passes the caller's inputs and ref through", async () => {
    const onChangeText = jest.fn();
    const inputRef = createRef<TextInput>();
    await renderInTheme(
      <R020FormField
        label="Email"
        value="a@b"
        onChangeText={onChangeText}
        secureTextEntry={false}
        placeholder="you@example.com"
        trailing={<Text>Show</Text>}
        inputRef={inputRef}
        style={{ letterSpacing: 1 }}
      />,
      theme,
    );
    const input = screen.getByLabelText("Email");
    expect(input.props).toMatchObject({ value: "a@b", placeholder: "you@example.com", placeholderTextColor: colors.textSubtle });
    // The caller's letterSpacing must add to the field's own colour and type size, not replace
    // them.
    expect(input).toHaveStyle({ color: colors.text, fontSize: 15, letterSpacing: 1 });
    expect(inputRef.current).not.toBeNull();
    expect(screen.getByText("Email")).toHaveStyle({ color: colors.text, fontSize: 13 });
    expect(screen.getByText("Show")).toBeTruthy();
    await userEvent.type(input, "c");
    // The value prop is "a@b", so typing "c" reports "a@bc" through the caller's handler.
    expect(onChangeText).toHaveBeenLastCalledWith("a@bc");
  });

  it("prefers the caller's accessibility label", async () => {
    await renderInTheme(<R020FormField label="Password" accessibilityLabel="Account password" />, theme);
    expect(screen.getByLabelText("Account password")).toBeTruthy();
  });

  // An empty string counts as no error, just like undefined, so a form can clear a message either
  // way.
  it.each([undefined, ""])("with error %p draws no error line and the normal border", async (error) => {
    await renderInTheme(<R020FormField label="Email" error={error} />, theme);
    expect(hostParent(screen.getByLabelText("Email"))).toHaveStyle({
      borderColor: colors.borderStrong,
      backgroundColor: colors.surface,
      minHeight: 44,
    });
    // The column must hold two children, the caption and the frame; an error line would be a
    // third.
    expect(hostParent(hostParent(screen.getByLabelText("Email"))).children).toHaveLength(2);
  });

  it("with an error turns the border negative and announces the error politely", async () => {
    await renderInTheme(<R020FormField label="Email" error="Enter a valid e-mail" />, theme);
    expect(hostParent(screen.getByLabelText("Email"))).toHaveStyle({ borderColor: colors.negative });
    const error = screen.getByText("Enter a valid e-mail");
    expect(error).toHaveStyle({ color: colors.negative, fontSize: 12 });
    // On a view: React Native's Text drops `aria-live`, so a live text would never be announced.
    const region = liveRegionAround(error);
    // The region has to be a host view that really carries the attribute, which is why the test
    // climbs from the text instead of reading the text's own props.
    expect(region?.type).toBe("View");
    expect(region?.props["aria-live"]).toBe("polite");
  });
});
