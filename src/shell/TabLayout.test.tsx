/*
 * Checks the bottom tabs through the app's real routes: order, navigation, size, labels and hiding
 * under the keyboard. The tab screens are replaced by stubs that count their mounts, so only the
 * shell is exercised. The device language comes from a small module-level store that speak
 * changes, and it is reset with the stubs before each test.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { Keyboard, StyleSheet, type EmitterSubscription, type KeyboardEventListener } from "react-native";

import { settle } from "@/foundation/testing/settle";
import { renderAppRoutes } from "@/shell/testing/renderAppRoutes";
import { resetScreenStubs, stubMounts } from "@/shell/testing/screenStubs";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";

// The device language as a store the test changes while the app runs, as the system would.
const mockLocale = { tag: "en-US", listeners: new Set<() => void>() };
// Jest lifts this factory above the imports, so it may refer only to outer names starting with
// "mock" and has to fetch React itself.
jest.mock("expo-localization", () => ({
  ...jest.requireActual("expo-localization"),
  useLocales: () => {
    // The snapshot is the tag string, which compares equal until it changes. A fresh array as
    // snapshot would make React render without end.
    const tag = jest.requireActual("react").useSyncExternalStore(
      (listener: () => void) => {
        mockLocale.listeners.add(listener);
        return () => mockLocale.listeners.delete(listener);
      },
      () => mockLocale.tag,
    );
    return [{ languageTag: tag }];
  },
}));
jest.mock("@/market/screens/MarketHomeScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketHomeScreen"));
jest.mock("@/market/screens/MarketsScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("MarketsScreen"));
jest.mock("@/trade/futures/FuturesOrderEntryScreen", () =>
  jest.requireActual("@/shell/testing/screenStubs").stubScreen("FuturesOrderEntryScreen"),
);
jest.mock("@/account/overview/AssetsOverviewScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("AssetsOverviewScreen"));

function speak(languageTag: string): void {
  // The tag changes before the listeners run, since each of them reads it again when called.
  mockLocale.tag = languageTag;
  for (const listener of mockLocale.listeners) listener();
}

beforeEach(() => {
  resetScreenStubs();
  speak("en-US");
});

// The bar is a grouping, not one accessible element, so role queries do not find it.
const tabBar = () => screen.UNSAFE_queryByProps({ accessibilityRole: "tablist" });
const tabNames = (): (string | undefined)[] => screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel);

describe("the bottom tabs", () => {
  it("lists home, markets, trade and assets and moves between them", async () => {
    const view = await renderAppRoutes("/");
    expect(tabNames()).toEqual(["Home", "Markets", "Trade", "Assets"]);
    // Home comes last because the app starts there; pressed first, it would already be selected
    // and prove nothing.
    for (const [label, segments] of [
      ["Markets", ["(tabs)", "markets"]],
      ["Trade", ["(tabs)", "trade"]],
      ["Assets", ["(tabs)", "portfolio"]],
      ["Home", ["(tabs)"]],
    ] as const) {
      await userEvent.press(screen.getByRole("tab", { name: label }));
      await settle();
      expect(view.getSegments()).toEqual(segments);
      expect(screen.getByRole("tab", { name: label })).toBeSelected();
    }
  });

  it("leaves the focused tab as it is when pressed again", async () => {
    await renderAppRoutes("/markets?segment=etf");
    await userEvent.press(screen.getByRole("tab", { name: "Markets" }));
    await settle();
    // A second mount would mean the press had rebuilt the screen.
    expect(stubMounts("MarketsScreen")).toBe(1);
  });

  it("is the bottom bar height, plus 6, plus the bottom inset, and at most the app width", async () => {
    await renderAppRoutes("/");
    const bar = StyleSheet.flatten(tabBar()?.props.style);
    // With the literal below, this also pins the test inset: 102 - 62 - 6 = 34.
    expect(bar.height).toBe(62 + 6 + TEST_SAFE_AREA.insets.bottom);
    expect(bar.height).toBe(102);
    expect(bar.maxWidth).toBe(430);
    for (const tab of screen.getAllByRole("tab")) expect(StyleSheet.flatten(tab.props.style).minHeight).toBeGreaterThanOrEqual(54);
  });

  it("relabels every tab when the language changes", async () => {
    await renderAppRoutes("/");
    act(() => speak("zh-Hans-CN"));
    await settle();
    expect(tabNames()).toEqual(["首页", "行情", "交易", "资产"]);
  });

  it("hides while the on-screen keyboard is open", async () => {
    const listeners = new Map<string, KeyboardEventListener>();
    // Has to be in place before rendering, as the bar subscribes when it mounts. One listener is
    // kept per event name.
    jest.spyOn(Keyboard, "addListener").mockImplementation((event, listener) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) } as unknown as EmitterSubscription;
    });
    await renderAppRoutes("/");
    const event = { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } } as Parameters<KeyboardEventListener>[0];
    // Which pair of events gets subscribed depends on the platform, so the test fires whichever
    // pair was registered.
    const [show, hide] = listeners.has("keyboardWillShow")
      ? ["keyboardWillShow", "keyboardWillHide"]
      : ["keyboardDidShow", "keyboardDidHide"];
    act(() => listeners.get(show!)?.(event));
    expect(tabBar()).toBeNull();
    act(() => listeners.get(hide!)?.(event));
    expect(tabBar()).not.toBeNull();
  });
});
