/*
 * Checks the theme provider from start-up to a changed mode, using a storage mock, a mocked device
 * scheme and a spy on the platform's appearance override. Most tests store a mode, render a probe,
 * wait until the provider is ready and compare the latest context value. Storage, mocks and the
 * active theme outlive a single test, so the hooks around each test reset them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Appearance, Text, useColorScheme } from "react-native";

import { getActiveTheme, setActiveTheme } from "./activeTheme";
import { AppThemeProvider, useAppTheme, type AppThemeContextValue } from "./AppThemeProvider";
import { r020Theme } from "./r020Theme";

/**
 * The full key as storage holds it; the provider asks preferences for "appearance.theme-mode".
 * Writing here directly lets a test store values that are no theme mode.
 */
const MODE_KEY = "qel.trade.preference.appearance.theme-mode";
const deviceScheme = jest.mocked(useColorScheme);

type Seen = { value: AppThemeContextValue; activeDuringRender: string };

function renderProbe(): { seen: Seen[]; latest: () => AppThemeContextValue; Probe: () => React.JSX.Element } {
  const seen: Seen[] = [];
  function Probe(): React.JSX.Element {
    const value = useAppTheme();
    // One entry per render, so `seen[0]` is what was drawn before storage answered. The active
    // theme has to be read here, during the render, because a later read would miss the order
    // being tested.
    seen.push({ value, activeDuringRender: getActiveTheme().name });
    return <Text>{`${value.name} ${value.mode} ${value.ready ? "ready" : "waiting"}`}</Text>;
  }
  render(
    <AppThemeProvider>
      <Probe />
    </AppThemeProvider>,
  );
  return {
    seen,
    Probe,
    // Looks up the last entry at call time; a value kept in a variable stays that of its own
    // render, so call this again after a change.
    latest: () => {
      const last = seen.at(-1);
      if (last === undefined) throw new Error("never rendered");
      return last.value;
    },
  };
}

async function untilReady(latest: () => AppThemeContextValue): Promise<void> {
  await waitFor(() => expect(latest().ready).toBe(true));
}

let override: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but not return values, so a dark device from an earlier test would stay
  // without the next line.
  jest.clearAllMocks();
  deviceScheme.mockReturnValue("light");
  override = jest.spyOn(Appearance, "setColorScheme").mockImplementation(() => undefined);
});

afterEach(() => {
  override.mockRestore();
  // The active theme lives outside React, so unmounting does not undo a dark one.
  setActiveTheme(r020Theme);
});

describe(AppThemeProvider, () => {
  describe("start-up", () => {
    it("starts light and not ready, then becomes ready in light with nothing stored", async () => {
      const { seen, latest } = renderProbe();
      expect(seen[0]?.value).toMatchObject({ name: "r020-light", mode: "light", ready: false });
      await untilReady(latest);
      expect(latest()).toMatchObject({ mode: "light", resolvedTheme: "light", isDark: false });
      // Becoming ready renders again but leaves the mode alone, so the override is applied only
      // once.
      expect(override.mock.calls).toEqual([["light"]]);
    });

    it("applies a stored system mode on a dark device after drawing light first", async () => {
      deviceScheme.mockReturnValue("dark");
      await AsyncStorage.setItem(MODE_KEY, "system");
      const { seen, latest } = renderProbe();
      expect(seen[0]?.value.resolvedTheme).toBe("light");
      await untilReady(latest);
      expect(latest()).toMatchObject({ mode: "system", resolvedTheme: "dark", name: "r020-dark", isDark: true });
      // The first call comes from the initial light mode on mount, the second once the stored
      // "system" has been read.
      expect(override.mock.calls).toEqual([["light"], ["unspecified"]]);
      expect(getActiveTheme().name).toBe("r020-dark");
    });

    it("applies a stored dark mode whatever the device says", async () => {
      await AsyncStorage.setItem(MODE_KEY, "dark");
      const { latest } = renderProbe();
      await untilReady(latest);
      expect(latest()).toMatchObject({ mode: "dark", resolvedTheme: "dark" });
      expect(override).toHaveBeenLastCalledWith("dark");
    });

    it.each(["Dark", "auto", " light"])("ignores the stored value %p", async (stored) => {
      await AsyncStorage.setItem(MODE_KEY, stored);
      const { latest } = renderProbe();
      await untilReady(latest);
      expect(latest()).toMatchObject({ mode: "light", resolvedTheme: "light" });
    });

    it("becomes ready in light when the stored mode cannot be read", async () => {
      // A failed read must still end the wait: the provider sets `ready` in `finally`, and the
      // mode keeps its initial light.
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error("locked"));
      const { latest } = renderProbe();
      await untilReady(latest);
      expect(latest()).toMatchObject({ mode: "light", resolvedTheme: "light" });
    });
  });

  it("makes the rendered theme active before its children render", async () => {
    await AsyncStorage.setItem(MODE_KEY, "dark");
    const { seen, latest } = renderProbe();
    await untilReady(latest);
    // Covers the early light renders as well as the dark ones. The provider sets the active theme
    // in its own render, before its children's; in an effect it would come too late, and the first
    // dark render would still find light active.
    for (const { value, activeDuringRender } of seen) expect(activeDuringRender).toBe(value.name);
  });

  describe("following the device", () => {
    it.each([
      ["system", "r020-dark"],
      ["light", "r020-light"],
    ] as const)("in mode %s turns a dark device into %s", async (mode, expected) => {
      await AsyncStorage.setItem(MODE_KEY, mode);
      const { latest } = renderProbe();
      await untilReady(latest);
      // Changing the mock's answer renders nothing by itself, so the rerender below is what makes
      // the provider ask the device again.
      deviceScheme.mockReturnValue("dark");
      screen.rerender(
        <AppThemeProvider>
          <Text>again</Text>
        </AppThemeProvider>,
      );
      expect(getActiveTheme().name).toBe(expected);
    });

    it.each([null, undefined, "unspecified"])("in system mode reads a device answer of %p as light", async (answer) => {
      await AsyncStorage.setItem(MODE_KEY, "system");
      deviceScheme.mockReturnValue(answer as ReturnType<typeof useColorScheme>);
      const { latest } = renderProbe();
      await untilReady(latest);
      expect(latest().resolvedTheme).toBe("light");
    });
  });

  describe("setMode", () => {
    it("switches at once, writes the mode and keeps one identity", async () => {
      const { latest } = renderProbe();
      await untilReady(latest);
      const first = latest().setMode;
      act(() => first("dark"));
      expect(latest()).toMatchObject({ mode: "dark", name: "r020-dark" });
      // The setter must stay the same function across a mode change, so an effect that lists it as
      // a dependency does not run again.
      expect(latest().setMode).toBe(first);
      expect(override).toHaveBeenLastCalledWith("dark");
      // `setMode` does not wait for its write, so the stored value may arrive after the new theme
      // is drawn.
      await waitFor(async () => expect(await AsyncStorage.getItem(MODE_KEY)).toBe("dark"));
    });

    it("keeps a mode chosen while the stored one is still being read", async () => {
      await AsyncStorage.setItem(MODE_KEY, "system");
      const { latest } = renderProbe();
      // Called before the read has answered. The late "system" must then be dropped; on this light
      // device it would otherwise turn the theme back to light.
      act(() => latest().setMode("dark"));
      await untilReady(latest);
      expect(latest()).toMatchObject({ mode: "dark", name: "r020-dark" });
      expect(await AsyncStorage.getItem(MODE_KEY)).toBe("dark");
    });

    it("keeps the chosen mode when the write fails", async () => {
      const { latest } = renderProbe();
      await untilReady(latest);
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
      // The async `act` gives the rejected write time to settle before the mode is checked.
      await act(async () => latest().setMode("system"));
      expect(latest().mode).toBe("system");
    });
  });

  it("passes the same value on when the provider renders again without a change", async () => {
    const { latest, Probe } = renderProbe();
    await untilReady(latest);
    const before = latest();
    screen.rerender(
      <AppThemeProvider>
        <Probe />
      </AppThemeProvider>,
    );
    // Identity, not equality: a new but equal object would make every reader of the context render
    // again.
    expect(latest()).toBe(before);
  });

  it("works where the platform has no appearance override", async () => {
    // The spy goes first, so that `original` holds the platform's own function and the `finally`
    // block puts that back.
    override.mockRestore();
    const platform = Appearance as { setColorScheme?: unknown };
    const original = platform.setColorScheme;
    platform.setColorScheme = undefined;
    try {
      const { latest } = renderProbe();
      await untilReady(latest);
      act(() => latest().setMode("dark"));
      expect(latest().name).toBe("r020-dark");
    } finally {
      platform.setColorScheme = original;
    }
  });
});

describe(useAppTheme, () => {
  it("gives the fixed light default outside a provider, whose setMode writes nothing", async () => {
    let value: AppThemeContextValue | undefined;
    function Outside(): React.JSX.Element {
      value = useAppTheme();
      return <Text>outside</Text>;
    }
    render(<Outside />);
    expect(value).toMatchObject({ ...r020Theme, mode: "light", ready: false, resolvedTheme: "light" });
    value?.setMode("dark");
    // Lets pending promises run, so a write started by `setMode` would show up in the next check.
    await act(async () => undefined);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(value?.mode).toBe("light");
  });
});
