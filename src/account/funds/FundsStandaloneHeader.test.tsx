/*
 * Opens the deposit and withdrawal screens as routes of their own and checks the header above
 * them: its title, the selected tab, and that a press on another tab leads to the funds action
 * route with that action as its parameter. Session and services are fakes set up before each
 * render.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import { resetFakeFundsServices } from "@/services/trading/testing/fakeFundsServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";

import { FundsDepositScreen } from "./FundsDepositScreen";
import { FundsWithdrawalScreen } from "./FundsWithdrawalScreen";
import { renderAccountRoutes } from "@/account/testing/renderAccountRoutes";

// jest lifts these mocks above the imports, so the screens and the reset helpers share one fake
// context.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeFundsServicesContext"));

const policy = { depositAddress: allowWrite(), transfer: allowWrite(), withdrawal: allowWrite(), idempotencyLookup: allowWrite() };

describe("a funds screen shown on its own", () => {
  // Columns: name, screen, its selected tab, the tab to press, and the action that press must put
  // in the URL.
  it.each([
    ["deposit", () => <FundsDepositScreen />, "Deposit", "Withdraw", "withdraw"],
    ["withdrawal", () => <FundsWithdrawalScreen />, "Withdraw", "Transfer", "transfer"],
  ])("draws the %s screen under its own header, whose tabs open the funds screen in its place", async (_name, Screen, selected, other, action) => {
    resetFakeSession(signedIn());
    // Unconfigured: the header is the frame's, whatever the gate below it shows.
    resetFakeFundsServices({ configured: false, policy });
    // The action route draws nothing; it exists so that the router has somewhere to go.
    const view = await renderAccountRoutes({ routes: { "funds/alone": Screen, "funds/action": () => null }, initialUrl: "/funds/alone" });

    expect(screen.getByRole("header", { name: "Funds" })).toBeTruthy();
    expect(screen.getByRole("tab", { selected: true }).props.accessibilityLabel).toBe(selected);
    expect(screen.getByText("Account services unavailable")).toBeTruthy();

    await userEvent.press(screen.getByRole("tab", { name: other }));
    expect(view.getPathname()).toBe("/funds/action");
    expect(view.getSearchParams()).toEqual({ action });
  });
});
