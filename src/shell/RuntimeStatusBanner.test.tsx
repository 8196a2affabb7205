/*
 * Checks when the offline banner appears, what it says in each language and theme, and what its
 * Retry button does. The banner is rendered inside the real runtime provider, fed by a fake
 * network from installNetwork, which must be in place before renderBanner. Tests then change the
 * network by an emitted event or a failing read and look at the text on screen. The device
 * language comes from a mocked useLocales.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { screen, userEvent } from "@testing-library/react-native";
import { useLocales, type Locale } from "expo-localization";

import { appTelemetry } from "@/foundation/observability/appTelemetry";
import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { settle } from "@/foundation/testing/settle";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { RuntimeStatusBanner } from "./RuntimeStatusBanner";
import { announcedAs, installNetwork, OFFLINE, ONLINE, type NetworkReading } from "./testing/renderApp";

// Only useLocales is replaced; the rest of the module stays real for the code that imports it.
jest.mock("expo-localization", () => ({ ...jest.requireActual("expo-localization"), useLocales: jest.fn() }));

function deviceLocale(languageTag: string): void {
  jest.mocked(useLocales).mockReturnValue([{ languageTag } as Locale]);
}

async function renderBanner(theme: AppTheme = r020Theme): Promise<void> {
  // An infinite gcTime keeps the query client from starting cleanup timers that could outlive the
  // test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  await renderTranslated(
    <QueryClientProvider client={client}>
      <AppRuntimeProvider>
        <RuntimeStatusBanner />
      </AppRuntimeProvider>
    </QueryClientProvider>,
    theme,
  );
  await settle();
}

beforeEach(() => {
  // English is the default; a test in another language overrides it before rendering.
  deviceLocale("en-US");
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(RuntimeStatusBanner, () => {
  // A connection whose reachability is still null counts as unknown, not as offline, so the banner
  // must not flash up before the first clear answer.
  it.each<[string, NetworkReading]>([
    ["unknown", { isConnected: true, isInternetReachable: null }],
    ["online", ONLINE],
  ])("draws nothing while the network is %s", async (_phase, reading) => {
    installNetwork(reading);
    await renderBanner();

    // Counts host nodes only, leaving out the safe area provider, which comes from the surrounding
    // wrapper and not from the banner.
    expect(screen.root.findAll((node) => typeof node.type === "string" && (node.type as string) !== "RNCSafeAreaProvider")).toEqual([]);
  });

  // Pairs each theme with each of the three languages. The two Chinese tags expect different
  // scripts, so falling back from one to the other would fail.
  it.each(
    BOTH_THEMES.flatMap((theme) => [
      { theme, name: theme.name, tag: "en-US", message: "No network connection", retry: "Retry" },
      { theme, name: theme.name, tag: "zh-CN", message: "无网络连接", retry: "重试" },
      { theme, name: theme.name, tag: "zh-HK", message: "沒有網路連線", retry: "重試" },
    ]),
  )("offline, draws a polite alert in $tag over $name", async ({ theme, tag, message, retry }) => {
    deviceLocale(tag);
    installNetwork(OFFLINE);
    await renderBanner(theme);

    expect(announcedAs(message)).toEqual({ role: "alert", live: "polite" });
    expect(screen.getByText(message).props).toMatchObject({ numberOfLines: 1 });
    expect(screen.getByRole("button", { name: retry })).toBeOnTheScreen();
    const filled = screen.root.findAll((node) => typeof node.type === "string" && flatStyle(node).backgroundColor === theme.colors.surface);
    // Exactly one filled node: the row has the surface colour, while the overlay around it must
    // stay see-through.
    expect(filled).toHaveLength(1);
  });

  it("asks for the network once per press and stays while the device is still offline", async () => {
    const network = installNetwork(OFFLINE);
    await renderBanner();
    // Starting the app may already have read the network, so those calls are dropped and the count
    // covers the presses alone.
    network.fetch.mockClear();

    for (let press = 0; press < 3; press += 1) await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    // Three presses give three reads: none is swallowed or merged with another.
    expect(network.fetch).toHaveBeenCalledTimes(3);
    expect(screen.getByText("No network connection")).toBeOnTheScreen();
  });

  it("keeps everything as it was when the reading fails, and reports it", async () => {
    const network = installNetwork(OFFLINE);
    const capture = jest.spyOn(appTelemetry, "captureException");
    await renderBanner();
    // Set after the first render, so it is the read from the press that fails and not one made at
    // startup.
    network.fetch.mockRejectedValueOnce(new Error("no network module"));

    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(capture).toHaveBeenCalledWith(new Error("no network module"), { reason: "network-state-retry" });
    // A failed read says nothing about the connection, so the last known state, offline, stays in
    // force.
    expect(screen.getByText("No network connection")).toBeOnTheScreen();
  });

  it("goes on the render after the device's own event says online", async () => {
    const network = installNetwork(OFFLINE);
    await renderBanner();

    // No press is involved: the event alone must update the runtime state and remove the banner.
    await network.emit(ONLINE);
    expect(screen.queryByText("No network connection")).toBeNull();
  });
});
