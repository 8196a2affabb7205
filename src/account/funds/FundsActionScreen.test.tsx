/*
 * Checks which form and tab the funds screen shows for a given URL, and what tab presses do to the
 * route. The real screen is mounted under four funds routes, with the three hosted forms mocked to
 * bare headers. Two helpers read back the shown form and the selected tab, so a test can see that
 * they agree.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";
import type * as ReactNative from "react-native";

import { settle } from "@/foundation/testing/settle";

import { FundsActionScreen } from "./FundsActionScreen";
import { renderAccountRoutes } from "@/account/testing/renderAccountRoutes";

// The hosted forms have tests of their own; here each stands in as its title, to tell which is shown.
jest.mock("./FundsDepositScreen", () => {
  // Jest hoists the mock calls above the imports, so the factory has to fetch react-native itself
  // instead of using an imported Text.
  const { Text } = jest.requireActual<typeof ReactNative>("react-native");
  return { FundsDepositScreen: () => <Text accessibilityRole="header">Deposit</Text> };
});
jest.mock("./FundsWithdrawalScreen", () => {
  const { Text } = jest.requireActual<typeof ReactNative>("react-native");
  return { FundsWithdrawalScreen: () => <Text accessibilityRole="header">Withdraw</Text> };
});
jest.mock("@/account/transfer/FundsTransferScreen", () => {
  const { Text } = jest.requireActual<typeof ReactNative>("react-native");
  return { FundsTransferScreen: () => <Text accessibilityRole="header">Transfer</Text> };
});

/**
 * The same screen sits behind each path and only initialAction differs; funds/action passes none
 * and so relies on the screen's default.
 */
const routes = {
  "funds/action": () => <FundsActionScreen />,
  "funds/deposit": () => <FundsActionScreen initialAction="deposit" />,
  "funds/withdraw": () => <FundsActionScreen initialAction="withdraw" />,
  "funds/transfer": () => <FundsActionScreen initialAction="transfer" />,
};

// The hosted stand-ins title themselves; the screen's own title is "Funds".
function shownForm(): string[] {
  // The result is a list, so two forms shown at once would fail the comparison as well.
  return screen
    .getAllByRole("header")
    .map((node) => String(node.props.children))
    .filter((text) => text !== "Funds");
}

function selectedTab(): string | undefined {
  return screen.getByRole("tab", { selected: true }).props.accessibilityLabel;
}

describe(FundsActionScreen, () => {
  // A valid action parameter beats the route's own tab. Matching is by case, so "Deposit" is not
  // accepted and /funds/withdraw stays on Withdraw. A repeated parameter counts by its first
  // value, here withdraw.
  it.each([
    ["/funds/action", "Deposit"],
    ["/funds/deposit", "Deposit"],
    ["/funds/withdraw", "Withdraw"],
    ["/funds/transfer", "Transfer"],
    ["/funds/withdraw?action=transfer", "Transfer"],
    ["/funds/action?action=withdraw", "Withdraw"],
    ["/funds/withdraw?action=Deposit", "Withdraw"],
    ["/funds/action?action=refund", "Deposit"],
    ["/funds/action?action=withdraw&action=transfer", "Withdraw"],
  ])("%s shows the %s tab", async (initialUrl, tab) => {
    await renderAccountRoutes({ routes, initialUrl });
    expect(shownForm()).toEqual([tab]);
    expect(selectedTab()).toBe(tab);
    // The selected tab must not change the order or the number of the tabs.
    expect(screen.getAllByRole("tab").map((node) => node.props.accessibilityLabel)).toEqual(["Deposit", "Withdraw", "Transfer"]);
  });

  // One entry is pushed on top of "/" and two tabs are then pressed. Had either press pushed a
  // route, a single back would land on a funds path instead of "/".
  it("changes tab in place, so one back leaves the funds screen", async () => {
    const view = await renderAccountRoutes({ routes, initialUrl: "/" });
    act(() => router.push("/funds/action"));
    await settle();
    await userEvent.press(screen.getByRole("tab", { name: "Transfer" }));
    await userEvent.press(screen.getByRole("tab", { name: "Withdraw" }));
    expect(shownForm()).toEqual(["Withdraw"]);
    expect(view.getSearchParams()).toEqual({ action: "withdraw" });
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/");
  });

  // Pressing the selected tab must neither drop its form nor leave the path.
  it("keeps the shown tab when it is pressed again", async () => {
    const view = await renderAccountRoutes({ routes, initialUrl: "/funds/withdraw" });
    await userEvent.press(screen.getByRole("tab", { name: "Withdraw" }));
    expect(shownForm()).toEqual(["Withdraw"]);
    expect(view.getPathname()).toBe("/funds/withdraw");
  });
});
