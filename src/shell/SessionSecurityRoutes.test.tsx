/*
 * Runs the security and identity routes under the real root layout and checks where Back and the
 * sign-in button lead. Each path is tried twice, pushed on top of home and opened directly,
 * because Back must pop in the first case and replace in the second. Both ways have to end on home
 * with an empty history.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { settle } from "@/foundation/testing/settle";
import RootLayout from "@/routes/_layout";
import SecurityChallengeRoute from "@/routes/auth/security-challenge";
import KycRoute from "@/routes/compliance/kyc";
import { HOME_ROUTES } from "@/shell/testing/homeRoutes";
import LoginSecurityRoute from "@/routes/settings/login-security";

/**
 * Takes the place of the connect route, since only reaching it matters here.
 */
function ConnectStub(): React.JSX.Element {
  return <Text>connect route</Text>;
}

// The real route modules under the real root layout; route files themselves cannot hold tests.
const ROUTES = {
  _layout: RootLayout,
  ...HOME_ROUTES,
  "auth/connect": ConnectStub,
  "auth/security-challenge": SecurityChallengeRoute,
  "compliance/kyc": KycRoute,
  "settings/login-security": LoginSecurityRoute,
};

describe.each([
  ["/settings/login-security", "Login & security"],
  ["/auth/security-challenge", "Security verification"],
  ["/compliance/kyc", "Identity verification"],
] as const)("the route %s", (path, title) => {
  it.each([
    ["pushed from home, goes back one step", true],
    ["opened directly, replaces itself with home", false],
  ])("%s", async (_case, pushed) => {
    // A pushed page needs home beneath it, so that case starts at / and pushes the path once the
    // app has settled.
    const view = renderRouter(ROUTES, { initialUrl: pushed ? "/" : path });
    await settle();
    if (pushed) {
      act(() => router.push(path));
      await settle();
    }
    expect(view.getPathname()).toBe(path);
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(view.getPathname()).toBe("/");
    // After a pop only home is left, and a replace leaves no entry behind; a push to home would
    // fail here.
    expect(router.canGoBack()).toBe(false);
  });
});

describe("the identity verification route", () => {
  it("signed out, pushes the connect route from its sign-in button, and back returns to it", async () => {
    // No session is set up, so the page offers its sign-in button.
    const view = renderRouter(ROUTES, { initialUrl: "/compliance/kyc" });
    await settle();
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    await settle();
    expect(view.getPathname()).toBe("/auth/connect");
    expect(screen.getByText("connect route")).toBeOnTheScreen();
    // Returning to the page proves that connect was pushed; a replace would have dropped the page
    // from the history.
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe("/compliance/kyc");
  });
});
