/*
 * Renders the frame both ways and checks that the form shows in each, that only the frame on its
 * own draws the header, and that the top gap is the same.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { hostParent } from "@/ui/r020/testing/hostQueries";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FundsScreenFrame } from "./FundsScreenFrame";

describe(FundsScreenFrame, () => {
  it.each([
    [true, false],
    [false, true],
  ])("embedded %p shows its own header: %p", async (embedded, headerShown) => {
    await renderInTheme(
      <FundsScreenFrame embedded={embedded} header={<Text>own header</Text>}>
        <Text>the form</Text>
      </FundsScreenFrame>,
      r020Theme,
    );
    expect(screen.getByText("the form")).toBeOnTheScreen();
    // queryByText gives null instead of throwing, so one line covers both rows.
    expect(screen.queryByText("own header") !== null).toBe(headerShown);
    // Clear of the tabs' divider, whichever header draws them.
    expect(hostParent(screen.getByText("the form"))).toHaveStyle({ paddingTop: r020Theme.spacing.lg });
  });
});
