/*
 * Checks that the provider shows its children and reports a route view once per path. The router's
 * hook is mocked, so a test moves to another screen by changing the returned path and rendering
 * again.
 */
import { render, screen } from "@testing-library/react-native";
import { usePathname } from "expo-router";
import { Text } from "react-native";

import { appTelemetry } from "@/foundation/observability/appTelemetry";
import { ObservabilityProvider } from "@/foundation/observability/ObservabilityProvider";

jest.mock("expo-router", () => ({ usePathname: jest.fn() }));

const mockedUsePathname = jest.mocked(usePathname);

/**
 * Builds a new element on each call, so a rerender does not hand React the very same one, which it
 * may skip.
 */
function tree(): React.JSX.Element {
  return (
    <ObservabilityProvider>
      <Text>screen</Text>
    </ObservabilityProvider>
  );
}

describe(ObservabilityProvider, () => {
  let track: jest.SpyInstance;

  beforeEach(() => {
    track = jest.spyOn(appTelemetry, "track");
  });

  afterEach(() => {
    track.mockRestore();
  });

  it("renders its children", () => {
    mockedUsePathname.mockReturnValue("/");
    render(tree());
    expect(screen.getByText("screen")).toBeTruthy();
  });

  it("tracks a normalised route view on the first render and on each path change only", () => {
    mockedUsePathname.mockReturnValue("/markets/");
    const view = render(tree());
    // The path is unchanged here, so this render must add no event.
    view.rerender(tree());
    mockedUsePathname.mockReturnValue("/instrument/spot/BTCUSDT");
    view.rerender(tree());
    view.rerender(tree());
    expect(track.mock.calls).toEqual([
      ["route.view", { route: "/markets" }],
      ["route.view", { route: "/instrument/[product]/[symbol]" }],
    ]);
  });
});
