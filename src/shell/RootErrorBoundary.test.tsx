/*
 * Renders the app with routes that throw and checks the crash screen, the telemetry report and the
 * restart behind Try again. ThrowingRoute asks ALWAYS.value for what to throw at each render, so a
 * test sets that function before it renders. Reports are read from the captureException spy in
 * capture, which is installed before each test and restored after it. The restart tests hold a
 * preference read or swap a route to see the steps between the crash and the recovered screen.
 */
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { act, screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { appTelemetry } from "@/foundation/observability/appTelemetry";
import { settle } from "@/foundation/testing/settle";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";

import { installHeldPreferences, installNetwork, renderApp } from "./testing/renderApp";

/**
 * A holder with a function, not a plain value, lets a test change what is thrown, even to null or
 * undefined, while the route component stays the same.
 */
const ALWAYS = { value: (): unknown => new Error("render failed") };

function ThrowingRoute(): React.JSX.Element {
  throw ALWAYS.value();
}

function HomeRoute(): React.JSX.Element {
  return <Text>home</Text>;
}

const ROUTES = {
  index: HomeRoute,
  "chart/[product]/[symbol]": ThrowingRoute,
  "settings/appearance": ThrowingRoute,
  crash: ThrowingRoute,
};

let capture: jest.SpyInstance;

beforeEach(() => {
  installNetwork();
  // React reports every caught render error on the console; these are the ones the tests throw.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  capture = jest.spyOn(appTelemetry, "captureException");
  // A plain assignment is not undone by restoreAllMocks, so the default has to be put back here.
  ALWAYS.value = () => new Error("render failed");
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Other code may report through the same telemetry call, so only entries with the boundary's own
 * reason are counted.
 */
function crashReports(): unknown[][] {
  return capture.mock.calls.filter(([, attributes]) => (attributes as { reason?: string }).reason === "route-error-boundary");
}

describe("the root error boundary", () => {
  // The report carries the route's pattern, not the URL: ETHUSDT is left out of the first. A path
  // the normalizer does not map, like the second, becomes /unknown.
  it.each([
    ["/chart/perp/ETHUSDT", "/chart/[product]/[symbol]"],
    ["/settings/appearance", "/unknown"],
  ])("reports a crash on %s under the route %s", async (url, route) => {
    installHeldPreferences();
    renderApp(ROUTES, url);
    await settle();

    expect(screen.getByRole("header", { name: "Something went wrong" })).toBeOnTheScreen();
    // toEqual compares errors by their message, so a new Error with the same text matches the
    // thrown one.
    expect(crashReports()).toEqual([[new Error("render failed"), { reason: "route-error-boundary", route }]]);
  });

  // JavaScript can throw anything. Null and undefined matter most, since a check for a truthy
  // error would miss the crash; the report must hold the value as thrown.
  it.each([
    ["a text", "broken"],
    ["null", null],
    ["undefined", undefined],
  ])("shows the crash screen and reports the value for a thrown %s", async (_case, thrown) => {
    installHeldPreferences();
    ALWAYS.value = () => thrown;
    renderApp(ROUTES, "/crash");
    await settle();

    expect(screen.getByRole("header", { name: "Something went wrong" })).toBeOnTheScreen();
    expect(crashReports()).toEqual([[thrown, { reason: "route-error-boundary", route: "/unknown" }]]);
  });

  it("shows the crash screen again, with a second report, when the error comes back on every render", async () => {
    installHeldPreferences();
    renderApp(ROUTES, "/crash");
    await settle();

    await userEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(screen.getByRole("header", { name: "Something went wrong" })).toBeOnTheScreen();
    expect(crashReports()).toHaveLength(2);
  });

  it("starts afresh on Try again: the boot screen, a new empty cache, then the route", async () => {
    const preferences = installHeldPreferences();
    // Lists each query client once, in order of appearance; the comparison with the last entry
    // skips repeated renders under the same client.
    const clients: QueryClient[] = [];
    let failing = true;
    function FailsUntilFixedRoute(): React.JSX.Element {
      const client = useQueryClient();
      if (clients.at(-1) !== client) clients.push(client);
      if (failing) {
        // Written just before the throw, so a cache that survived the restart would give itself
        // away below.
        client.setQueryData(["market", "held"], "before the crash");
        throw new Error("render failed");
      }
      return <Text>recovered</Text>;
    }
    renderApp({ ...ROUTES, crash: FailsUntilFixedRoute }, "/crash");
    await settle();
    // Both steps must come before the press: the route has to succeed on the restart, and the held
    // theme read keeps the boot screen up long enough to be seen.
    failing = false;
    const themeRead = preferences.hold("appearance.theme-mode");

    await userEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(screen.getByText("Loading")).toBeOnTheScreen();

    await act(async () => themeRead.resolve());
    await settle();
    expect(screen.getByText("recovered")).toBeOnTheScreen();
    // One client belongs to the crashed start and one to the fresh start, and the second must not
    // know the held key.
    expect(clients).toHaveLength(2);
    expect(clients[1]?.getQueryData(["market", "held"])).toBeUndefined();
  });

  it("draws the crash screen dark while the dark theme is in use", async () => {
    installHeldPreferences({ "appearance.theme-mode": "dark" });
    renderApp(ROUTES, "/crash");
    await settle();

    // Only host nodes have a string type. The search expects the background in the second entry of
    // a style array, so moving it within the crash screen's styles would break this test.
    const frames = screen.root.findAll(
      (node) => typeof node.type === "string" && node.props.style?.[1]?.backgroundColor === r020DarkTheme.colors.canvas,
    );
    expect(screen.getByRole("header", { name: "Something went wrong" })).toBeOnTheScreen();
    expect(frames).not.toHaveLength(0);
  });
});
