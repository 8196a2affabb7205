/*
 * Drives the real connect route through its ways out: back, an e-mail sign-in, and a connected
 * wallet that moves on to the ownership check. The session and the wallet are fakes, while the
 * router, theme and translations are real, so the assertions read the resulting path. A test first
 * resets the fake session, then opens the route through `openConnect`, and only then presses
 * anything.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { settle } from "@/foundation/testing/settle";
import ConnectRoute from "@/routes/auth/connect";
import { HOME_ROUTES } from "@/shell/testing/homeRoutes";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { createFakeWallet } from "@/session/testing/createFakeWallet";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
// Home is only where these routes lead: its screen's data providers are not part of this layout.
jest.mock("@/market/screens/MarketHomeScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketHomeScreen"));

/**
 * Made once for the file, at module level, so `TestLayout` renders the same provider component
 * each time; a new component type would remount the stack.
 */
const wallet = createFakeWallet();

// The real connect route over a layout with what its screen reads; the session is the test's.
function TestLayout(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AppThemeProvider>
        <I18nProvider>
          <wallet.Provider>
            <Stack screenOptions={{ headerShown: false }} />
          </wallet.Provider>
        </I18nProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Takes the place of the signing screen, so the wallet test can see that the route was reached
 * without running what that screen does.
 */
function SignStandIn(): React.JSX.Element {
  return <Text>ownership check</Text>;
}

const ROUTES = { _layout: TestLayout, ...HOME_ROUTES, "auth/connect": ConnectRoute, "auth/sign": SignStandIn };

/**
 * With `push` the stack holds home beneath the connect screen; without it the connect screen is
 * the first entry and there is nothing to go back to.
 */
async function openConnect(push: boolean): Promise<ReturnType<typeof renderRouter>> {
  const view = renderRouter(ROUTES, { initialUrl: push ? "/" : "/auth/connect" });
  await settle();
  if (push) {
    act(() => router.push("/auth/connect"));
    await settle();
  }
  expect(view.getPathname()).toBe("/auth/connect");
  return view;
}

describe("the connect route", () => {
  it.each([
    ["pushed from home, goes back one step", true],
    ["opened directly, replaces itself with home", false],
  ])("%s", async (_case, push) => {
    // The reset comes before the render, so the route's first render already finds an anonymous
    // session.
    resetFakeSession({ phase: "anonymous" });
    const view = await openConnect(push);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/");
    expect(router.canGoBack()).toBe(false);
  });

  it("leaves after an e-mail sign-in the same way", async () => {
    const session = resetFakeSession({ phase: "anonymous" });
    // The fake sign-in has to resolve, since leaving the screen is what follows a successful one.
    session.signInWithLegacyAccount.mockResolvedValue(undefined);
    const view = await openConnect(false);
    await userEvent.press(screen.getByRole("button", { name: "Email" }));
    await userEvent.type(screen.getByPlaceholderText("name@example.com"), "demo@qel.local");
    await userEvent.type(screen.getByLabelText("Password"), "local-venue-demo");
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    await settle();
    expect(view.getPathname()).toBe("/");
  });

  // Pressing the wallet button is enough here: the fake wallet stands in for the connection, and
  // the route itself moves on.
  it("pushes the ownership check for a connected wallet", async () => {
    resetFakeSession({ phase: "anonymous" });
    const view = await openConnect(true);
    await userEvent.press(screen.getByRole("button", { name: "Wallet" }));
    await settle();
    expect(view.getPathname()).toBe("/auth/sign");
    expect(screen.getByText("ownership check")).toBeTruthy();
  });
});
