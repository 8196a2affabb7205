/*
 * Tests the appearance screen in both themes, then with the system mode on a device whose scheme
 * changes. The first group renders through renderInTheme and checks content, drawing and the
 * stored preference. The second stores a mode first and mounts the real theme provider over it,
 * with useColorScheme mocked to play the device. Rows are found by their full accessible name, and
 * a probe beside the screen copies the resolved theme out, so the chosen mode and the theme it
 * leads to can be asserted separately.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen, userEvent } from "@testing-library/react-native";
import { useEffect, type ReactNode } from "react";
import { useColorScheme } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { preferences } from "@/foundation/preferences/preferences";
import { settle } from "@/foundation/testing/settle";
import { hostsWithRole, pressedLook } from "@/ui/r020/testing/hostQueries";
import { flatStyle, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme, TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider, useAppTheme } from "@/ui/theme/AppThemeProvider";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";
import type { ThemeMode } from "@/ui/theme/ThemeMode";

import { AppearanceScreen } from "./AppearanceScreen";

/**
 * The full storage key, which the tests compare with what reaches AsyncStorage; preferences.set
 * takes the shorter "appearance.theme-mode".
 */
const MODE_KEY = "qel.trade.preference.appearance.theme-mode";
/**
 * jest.mocked only changes the type, so useColorScheme must already be a mock function when a test
 * sets its value.
 */
const deviceScheme = jest.mocked(useColorScheme);

/**
 * Accessible names as AppearanceRow builds them: label, comma, description. A change to the
 * English texts has to be made here as well.
 */
const ROWS = {
  system: "Follow system, Match this device's current appearance.",
  light: "Light, Keep the current bright QEL design.",
  dark: "Dark, Use the designed carbon-black QEL palette.",
} as const satisfies Record<ThemeMode, string>;

function radio(mode: ThemeMode): ReturnType<typeof screen.getByRole> {
  return screen.getByRole("radio", { name: ROWS[mode] });
}

/**
 * Looks up all three rows, and getByRole throws when one is missing, so this also proves that
 * every mode is on screen. Returning a list exposes two checked rows or none, which a single
 * lookup would hide.
 */
function checkedModes(): ThemeMode[] {
  return (Object.keys(ROWS) as ThemeMode[]).filter((mode) => radio(mode).props.accessibilityState?.checked === true);
}

/**
 * Written by ThemeProbe and not reset between tests; a fresh mount overwrites it from its effect.
 */
let resolvedTheme: string | undefined;

/**
 * Draws nothing, so it can sit beside the screen without affecting the queries. It has to be
 * rendered under AppThemeProvider to read the theme.
 */
function ThemeProbe(): null {
  const { resolvedTheme: resolved } = useAppTheme();
  useEffect(() => {
    resolvedTheme = resolved;
  }, [resolved]);
  return null;
}

function screenUi(onBack = jest.fn()): React.JSX.Element {
  return (
    <I18nProvider>
      <ThemeProbe />
      <AppearanceScreen onBack={onBack} />
    </I18nProvider>
  );
}

/** Renders with the mode already stored, as after a restart; settles without moving timers. */
async function renderWithStoredMode(mode: ThemeMode): Promise<void> {
  // Stored before rendering, so that the provider has the mode to find when it mounts.
  await preferences.set("appearance.theme-mode", mode);
  render(screenUi(), {
    // Given as a wrapper so that a later rerender of screenUi() stays under the same providers and
    // keeps their state.
    wrapper: ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <AppThemeProvider>{children}</AppThemeProvider>
      </SafeAreaProvider>
    ),
  });
  await settle();
}

// mockReturnValue outlasts the test that sets it, so without this a dark device would carry over
// into the next test.
afterEach(() => deviceScheme.mockReturnValue("light"));

describe.each(BOTH_THEMES)("AppearanceScreen in $name", (theme) => {
  const { colors } = theme;
  const mode: ThemeMode = theme.isDark ? "dark" : "light";

  it("shows the back button, the title, the theme section, three radios and the neutral notice", async () => {
    const onBack = jest.fn();
    await renderInTheme(screenUi(onBack), theme);
    expect(screen.getByRole("header", { name: "Appearance" })).toBeTruthy();
    expect(screen.getByRole("header", { name: "Theme" })).toBeTruthy();
    expect(hostsWithRole("radiogroup")).toHaveLength(1);
    expect(screen.getAllByRole("radio").map((row) => row.props.accessibilityLabel)).toEqual([
      ROWS.system,
      ROWS.light,
      ROWS.dark,
    ]);
    expect(checkedModes()).toEqual([mode]);
    const notice = screen.getByText(
      "Follow system changes automatically when the device switches between light and dark appearance.",
    );
    expect(notice).toHaveStyle({ color: colors.textMuted });
    // Unchecked rows fill their tiles with the same colour, so the test asks whether some such box
    // is the polite live region instead of expecting a single match.
    expect(viewsFilledWith(colors.surfaceMuted).some((box) => box.props["aria-live"] === "polite")).toBe(true);
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("draws the checked row with the selection tile and the brand check, the others plain", async () => {
    await renderInTheme(screenUi(), theme);
    const checked = radio(mode);
    expect(checked).toHaveStyle({ minHeight: 76, paddingVertical: 12, backgroundColor: colors.canvas });
    expect(pressedLook(checked)).toMatchObject({ backgroundColor: colors.surfacePressed });
    // Each row's glyph, then the check glyph that only the checked row draws.
    for (const row of Object.keys(ROWS) as ThemeMode[]) {
      // RNSVGSvgView is the host view behind an Svg, so each drawn icon counts once. The size
      // tells the two apart: 22 for the row's glyph, 15 for the check.
      const glyphs = radio(row)
        .findAll((node) => (node.type as unknown) === "RNSVGSvgView")
        .map((svg) => [svg.props.width, svg.props.stroke] as const);
      expect(glyphs).toEqual(
        row === mode ? [[22, colors.text], [15, colors.brandInk]] : [[22, colors.textMuted]],
      );
    }
    // The selection colour fills the checked row's tile alone, so one match proves that no other
    // row is drawn as selected.
    const tiles = viewsFilledWith(colors.selection);
    expect(tiles).toHaveLength(1);
    expect(tiles[0]).toHaveStyle({ width: 44, height: 44, borderColor: colors.brand, borderRadius: 8 });
    // The tile is drawn but aria-hidden, and the matcher counts an element hidden from
    // accessibility as not visible.
    expect(tiles[0]).not.toBeVisible();
    const checks = viewsFilledWith(colors.brand);
    expect(checks).toHaveLength(1);
    expect(checks[0]).toHaveStyle({ width: 24, height: 24, borderColor: colors.brand });
    // The width of 24 keeps other transparent views out of the count. Three rows less the checked
    // one leave two empty slots.
    const emptySlots = viewsFilledWith(colors.transparent).filter((slot) => flatStyle(slot).width === 24);
    expect(emptySlots).toHaveLength(2);
    for (const slot of emptySlots) {
      expect(slot).toHaveStyle({ borderColor: colors.borderStrong });
      expect(slot.children).toHaveLength(0);
    }
    expect(radio("light")).toHaveStyle({ borderBottomColor: colors.border });
    // Dark is the last row, so it has no hairline below it.
    expect(flatStyle(radio("dark")).borderBottomWidth).toBeUndefined();
  });

  it("writes the pressed mode, also when it is already checked, and moves the check at once", async () => {
    await renderInTheme(screenUi(), theme);
    // Forgets writes made while rendering, so the next assertion can only be met by the press
    // itself.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await userEvent.press(radio(mode));
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(MODE_KEY, mode);
    expect(checkedModes()).toEqual([mode]);
    const other: ThemeMode = theme.isDark ? "light" : "dark";
    await userEvent.press(radio(other));
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(MODE_KEY, other);
    expect(checkedModes()).toEqual([other]);
    // The probe shows that the press changed the theme in use as well as the checked row.
    expect(resolvedTheme).toBe(other);
  });
});

describe("AppearanceScreen following the system", () => {
  it("on a dark device checks Follow system, not Dark, while the theme is dark", async () => {
    deviceScheme.mockReturnValue("dark");
    await renderWithStoredMode("system");
    // The mode stays "system" while the resolved theme is dark; a screen that compared rows with
    // the resolved theme would check Dark here.
    expect(checkedModes()).toEqual(["system"]);
    expect(resolvedTheme).toBe("dark");
    expect(radio("system")).toHaveStyle({ backgroundColor: r020DarkTheme.colors.canvas });
  });

  it("keeps Follow system checked when the device switches its appearance", async () => {
    deviceScheme.mockReturnValue("dark");
    await renderWithStoredMode("system");
    deviceScheme.mockReturnValue("light");
    // Changing the mock's return value renders nothing by itself; the rerender makes the hook run
    // again and read the new scheme.
    screen.rerender(screenUi());
    expect(checkedModes()).toEqual(["system"]);
    expect(resolvedTheme).toBe("light");
    expect(radio("system")).toHaveStyle({ backgroundColor: r020Theme.colors.canvas });
  });
});
