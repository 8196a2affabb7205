/*
 * Renders the crash screen with nothing around it but a safe-area provider, the way it must work
 * once the app's own providers are gone. Its two inputs are set from outside before a render: the
 * device locales through a mocked hook, and the theme through `setActiveTheme`. The tests then
 * read the texts, the announced roles and the fill colours from the rendered tree.
 */
import { render, screen, userEvent } from "@testing-library/react-native";
import { useLocales, type Locale } from "expo-localization";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { BOTH_THEMES, TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { flatStyle } from "@/ui/testing/hostNodes";
import { setActiveTheme } from "@/ui/theme/activeTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { CrashScreen } from "./CrashScreen";
import { announcedAs } from "./testing/renderApp";

// The rest of the module stays real; only the hook is replaced, so a test has to call
// `deviceLocales` before it renders.
jest.mock("expo-localization", () => ({ ...jest.requireActual("expo-localization"), useLocales: jest.fn() }));

// The router's own safe-area provider, which stays while the stack is gone.
function RouterInsets({ children }: { children: ReactNode }): React.JSX.Element {
  return <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>{children}</SafeAreaProvider>;
}

/**
 * Counts host nodes alone, whose type is a string. A component and the host view it renders can
 * carry the same style, so without this check one fill could be found more than once.
 */
function filledWith(color: string): ReactTestInstance[] {
  return screen.root.findAll((node) => typeof node.type === "string" && flatStyle(node).backgroundColor === color);
}

/**
 * Starts at the parent, so an icon hidden by its own prop would not count.
 */
function hiddenByAncestor(node: ReactTestInstance): boolean {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === "string" && at.props["aria-hidden"] === true) return true;
  }
  return false;
}

function deviceLocales(...tags: string[]): void {
  // Typed as never empty, yet a device may report no locale at all.
  jest.mocked(useLocales).mockReturnValue(tags.map((languageTag) => ({ languageTag }) as Locale) as ReturnType<typeof useLocales>);
}

// The active theme outlives a render, so it is put back for the tests that follow.
afterEach(() => {
  setActiveTheme(r020Theme);
});

describe(CrashScreen, () => {
  // In the first case ja-JP is passed over and zh-TW gives traditional Chinese; an unsupported or
  // empty list falls back to English, and zh-SG gives simplified Chinese.
  it.each([
    [["ja-JP", "zh-TW"], "發生錯誤", "再試一次"],
    [["de-DE"], "Something went wrong", "Try again"],
    [[], "Something went wrong", "Try again"],
    [["zh-SG"], "出错了", "再试一次"],
  ])("speaks the device's first supported language of %j", (tags, title, retry) => {
    deviceLocales(...tags);
    render(<CrashScreen onRetry={() => undefined} />, { wrapper: RouterInsets });

    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: retry })).toBeOnTheScreen();
  });

  it("translates again when the device's languages change", () => {
    deviceLocales("de-DE");
    const view = render(<CrashScreen onRetry={() => undefined} />, { wrapper: RouterInsets });
    // The mock changes before the rerender, as the screen reads the locales while it renders.
    deviceLocales("zh-Hant-TW");
    view.rerender(<CrashScreen onRetry={() => undefined} />);

    expect(screen.getByRole("header", { name: "發生錯誤" })).toBeOnTheScreen();
  });

  it("is one assertive alert whose button calls onRetry and whose icons stay silent", async () => {
    deviceLocales("en-US");
    const onRetry = jest.fn();
    render(<CrashScreen onRetry={onRetry} />, { wrapper: RouterInsets });

    expect(announcedAs("Something went wrong")).toEqual({ role: "header", live: undefined });
    expect(announcedAs(/No order or fund action will be retried automatically/)).toEqual({ role: "alert", live: "assertive" });
    const icons = screen.root.findAll((node) => (node.type as unknown) === "RNSVGSvgView");
    // The count guards the loop below, which would pass without checking anything if no icon were
    // found.
    expect(icons).toHaveLength(2);
    for (const icon of icons) expect(hiddenByAncestor(icon)).toBe(true);

    await userEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each(BOTH_THEMES)("draws from the tokens of the active theme, outside every provider ($name)", (theme) => {
    deviceLocales("en-US");
    setActiveTheme(theme);
    render(<CrashScreen onRetry={() => undefined} />, { wrapper: RouterInsets });

    expect(filledWith(theme.colors.canvas)).not.toHaveLength(0);
    // Exactly one brand fill: the retry button.
    expect(filledWith(theme.colors.brand)).toHaveLength(1);
  });
});
