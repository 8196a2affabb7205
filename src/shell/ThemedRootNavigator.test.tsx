/*
 * Checks what the root navigator puts on screen around the routes: the boot screen, the status bar
 * and the session lock. PhaseRoute is the only route, so its "phase" text proves that the
 * navigator exists and tells which phase the session reached. Preferences are installed before
 * renderApp, because the theme and the session read them at start.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { Pressable, StatusBar, Text } from "react-native";

import { settle } from "@/foundation/testing/settle";
import { deviceAuthentication } from "@/session/deviceAuthentication";
import { secureStorage } from "@/session/secureStorage";
import { useSession } from "@/session/SessionProvider";
import { createTestCredentials } from "@/session/testing/createTestCredentials";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { installHeldPreferences, installNetwork, renderApp } from "./testing/renderApp";

/**
 * Pressing anywhere on it switches the theme to light, which the status bar test relies on.
 */
function PhaseRoute(): React.JSX.Element {
  const { state } = useSession();
  const { setMode } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => setMode("light")}>
      <Text>{`phase ${state.phase}`}</Text>
    </Pressable>
  );
}

const ROUTES = { index: PhaseRoute };

beforeEach(() => {
  installNetwork();
});

afterEach(() => {
  // The spies sit on Date and on shared modules, so left in place they would reach the next test.
  jest.restoreAllMocks();
});

describe("the boot gate", () => {
  // Each case holds back one of the two reads while the other completes, so either one alone must
  // keep the gate shut.
  it.each([
    ["the stored theme mode", "appearance.theme-mode"],
    ["the session bootstrap", "session.present"],
  ])("shows only the boot screen while %s is still being read", async (_case, key) => {
    const held = installHeldPreferences().hold(key);
    renderApp(ROUTES);
    await settle();

    expect(screen.getByText("Loading")).toBeOnTheScreen();
    expect(screen.queryByText(/^phase/)).toBeNull();

    await act(async () => held.resolve());
    await settle();
    expect(screen.getByText("phase anonymous")).toBeOnTheScreen();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it.each([
    ["a failed theme read still counts as ready", "appearance.theme-mode", "phase anonymous"],
    ["a failed bootstrap ends in recovery-error, which passes", "session.present", "phase recovery-error"],
  ])("cannot stick: %s", async (_case, key, shown) => {
    // The read is held first and rejected after the render, so the failure arrives while the gate
    // is waiting on it.
    const held = installHeldPreferences().hold(key);
    renderApp(ROUTES);
    await act(async () => held.reject(new Error("store unavailable")));
    await settle();

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText("Loading")).toBeNull();
  });
});

describe("the status bar", () => {
  it("shows light content over a stored dark theme and follows a switch, animated", async () => {
    installHeldPreferences({ "appearance.theme-mode": "dark" });
    renderApp(ROUTES);
    await settle();
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle: "light-content", animated: true });

    // The press sets the light theme, so isDark turns false, the style becomes "dark" and the
    // native bar gets "dark-content".
    await userEvent.press(screen.getByRole("button"));
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle: "dark-content", animated: true });
  });
});

describe("a locked session at start", () => {
  it("mounts the routes under the lock modal", async () => {
    // An hour before the stored token expires.
    jest.spyOn(Date, "now").mockReturnValue(1893452400000);
    installHeldPreferences({ "session.present": "1", "session.biometric-lock": "enabled" });
    jest.spyOn(secureStorage, "get").mockResolvedValue(JSON.stringify(createTestCredentials()));
    jest.spyOn(deviceAuthentication, "getAvailability").mockResolvedValue({ available: true, kinds: ["face"] });
    // The unlock prompt ends as cancelled, so the session is still locked when the assertions run.
    jest.spyOn(deviceAuthentication, "authenticate").mockResolvedValue({ authenticated: false, reason: "cancelled" });
    renderApp(ROUTES);
    await settle();

    // This text comes from the route itself, so finding it shows the route is mounted beneath the
    // lock.
    expect(screen.getByText("phase locked")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "ZEV Ururu" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Sign out" })).toBeOnTheScreen();
  });
});
