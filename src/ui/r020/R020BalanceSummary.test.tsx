/*
 * Checks where the balance block puts its label, value and actions, in both themes. The cases
 * follow the two switches that shape it: whether there is a section header and whether the value
 * can be pressed. Placement is proved by comparing host parents, so adding a wrapper view around a
 * part breaks these tests even if the screen looks the same.
 */
import { screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020BalanceSummary } from "./R020BalanceSummary";
import { hostParent, pressedLook } from "./testing/hostQueries";

/**
 * Counts every SVG on screen. That equals the number of chevrons because the tests pass plain text
 * for the actions and the value content; an icon passed there would be counted too.
 */
function chevrons(): number {
  return hostNodes("RNSVGSvgView").length;
}

describe.each(BOTH_THEMES)("R020BalanceSummary in $name", (theme) => {
  const { colors } = theme;

  it("shows a plain label over the value in tabular figures, then the converted value and hint", async () => {
    await renderInTheme(
      <R020BalanceSummary
        label="Total assets"
        value="1,234.56"
        convertedValue="≈ 9,000 HKD"
        hint="Updated now"
        action={<Text>Deposit</Text>}
      />,
      theme,
    );
    expect(screen.getByText("Total assets")).toHaveStyle({ color: colors.text, fontSize: 13, fontWeight: "700" });
    expect(screen.queryByRole("header")).toBeNull();
    const value = screen.getByText("1,234.56");
    expect(value).toHaveStyle({
      color: colors.text,
      fontSize: 24,
      lineHeight: 30,
      fontWeight: "800",
      fontVariant: ["tabular-nums"],
    });
    expect(value.props.numberOfLines).toBe(1);
    // The first parent is the flexible box around the value, the second is the row. The action
    // must be a direct child of that same row.
    const valueRow = hostParent(hostParent(value));
    expect(valueRow).toHaveStyle({ marginTop: 8 });
    expect(hostParent(screen.getByText("Deposit"))).toBe(valueRow);
    expect(screen.getByText("≈ 9,000 HKD")).toHaveStyle({ color: colors.textMuted, marginTop: 4 });
    expect(screen.getByText("Updated now")).toHaveStyle({ color: colors.textMuted, marginTop: 8 });
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The first case replaces the value text with custom content, the second leaves the text in
  // place. The spoken name has to be the same in both.
  it.each([
    ["valueContent", <Text key="content">loading</Text>],
    ["the value text", undefined],
  ])("with onValuePress and no section header ends in a chevron, drops the action and says label: value, showing %s", async (_case, valueContent) => {
    const onValuePress = jest.fn();
    await renderInTheme(
      <R020BalanceSummary
        label="Spot account"
        value="88.00"
        valueContent={valueContent}
        action={<Text>Deposit</Text>}
        onValuePress={onValuePress}
      />,
      theme,
    );
    const row = screen.getByRole("button", { name: "Spot account: 88.00" });
    expect(screen.queryByText("Deposit")).toBeNull();
    expect(chevrons()).toBe(1);
    expect(hostNodes("RNSVGSvgView")[0]?.props).toMatchObject({ width: 18, stroke: colors.textMuted });
    // Whichever of the two texts was not chosen must be missing: with custom content the amount is
    // gone from the screen, though it remains in the button's name.
    expect(screen.queryByText(valueContent ? "88.00" : "loading")).toBeNull();
    expect(pressedLook(row)).toMatchObject({ opacity: 0.62 });
    await userEvent.press(row);
    expect(onValuePress).toHaveBeenCalledTimes(1);
  });

  // A pressable value loses its action only when there is no header to hold it. Here the header
  // takes the action, so it has to appear in both cases.
  it.each([
    ["a pressable value and its chevron", jest.fn(), 1],
    ["a plain value", undefined, 0],
  ])("with a section header puts the label, its action and the action in the header, over %s", async (_case, onValuePress, chevronCount) => {
    await renderInTheme(
      <R020BalanceSummary
        label="Assets"
        value="10"
        sectionHeader
        labelAction={<Text>eye</Text>}
        action={<Text>History</Text>}
        onValuePress={onValuePress}
      />,
      theme,
    );
    const header = screen.getByRole("header", { name: "Assets" });
    expect(header).toHaveStyle({ fontSize: 16, fontWeight: "800", color: colors.text, flexShrink: 1 });
    const headerRow = hostParent(header);
    expect(headerRow).toHaveStyle({ minHeight: 48 });
    expect(hostParent(screen.getByText("eye"))).toBe(headerRow);
    // Exactly one match shows that the value row did not draw the action a second time.
    expect(screen.getAllByText("History")).toHaveLength(1);
    expect(hostParent(screen.getByText("History"))).toBe(headerRow);
    expect(hostParent(hostParent(screen.getByText("10")))).toHaveStyle({ marginTop: 4 });
    expect(chevrons()).toBe(chevronCount);
  });

  it.each(["", undefined])("draws no line for a converted value or hint of %p", async (empty) => {
    await renderInTheme(<R020BalanceSummary label="Assets" value="10" convertedValue={empty} hint={empty} />, theme);
    // The two texts left are the label and the value.
    expect(screen.getAllByText(/.+/)).toHaveLength(2);
  });
});
