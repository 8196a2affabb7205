/*
 * Checks the animated brand loader and the loading state built around it. Motion is driven by fake
 * timers and observed through the gradient's two x coordinates, which the host element exposes.
 * Each test sets the reduced-motion answer before rendering, since that decides whether the band
 * moves or rests. The expected positions follow one line: x1 starts at -6 and covers 36 units in
 * 800 ms.
 */
import { act, screen } from "@testing-library/react-native";

import { qelGlyphPath } from "@/ui/brand/qelGlyphPath";
import { hostNodes } from "@/ui/testing/hostNodes";
import { fakeReducedMotion } from "@/ui/testing/reducedMotion";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { R020BrandLoader } from "./R020BrandLoader";
import { R020BrandLoadingState } from "./R020BrandLoadingState";

/**
 * Reads the current ends of the moving band. Without a gradient on screen both become NaN, which
 * fails the comparisons.
 */
function sweep(): { x1: number; x2: number } {
  const [gradient] = hostNodes("RNSVGLinearGradient");
  return { x1: Number(gradient?.props.x1), x2: Number(gradient?.props.x2) };
}

/**
 * Firing timers updates the rendered gradient, so it runs inside act to flush those updates before
 * the next reading.
 */
function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

// Applies to both suites below: the loading state contains a running loader too.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe(R020BrandLoader, () => {
  it("is one untouchable progress element drawing the glyph twice through one named sweep", async () => {
    fakeReducedMotion(false);
    await renderInTheme(<R020BrandLoader label="Loading" size={40} testID="boot-loader" />, r020Theme);
    const loader = screen.getByRole("progressbar", { name: "Loading" });
    expect(loader.props).toMatchObject({ testID: "boot-loader", pointerEvents: "none" });
    expect(hostNodes("RNSVGSvgView")[0]?.props).toMatchObject({ width: 40, height: 40, vbWidth: 28, vbHeight: 28 });
    const [gradient] = hostNodes("RNSVGLinearGradient");
    expect(gradient?.props).toMatchObject({ name: "qelChannelSweep", gradientUnits: 1, y1: 14, y2: 14 });
    const paths = hostNodes("RNSVGPath");
    expect(paths.map((path) => path.props.d)).toEqual([qelGlyphPath, qelGlyphPath]);
    expect(paths[0]?.props.fillOpacity).toBe(0.18);
    // The second glyph is painted by reference, so the name here has to equal the gradient's name
    // checked above.
    expect(paths[1]?.props.fill).toEqual({ type: 1, brushRef: "qelChannelSweep" });
  });

  it("sweeps a 16-unit band across in 800 ms, linearly and for ever", async () => {
    fakeReducedMotion(false);
    await renderInTheme(<R020BrandLoader label="Loading" />, r020Theme);
    // Zero decimal places allow a deviation of under 0.5, room for the position to fall slightly
    // off the exact time.
    expect(sweep().x1).toBeCloseTo(-6, 0);
    advance(400);
    // Half of 800 ms gives -6 + 36 * 0.5 = 12.
    expect(sweep().x1).toBeCloseTo(12, 0);
    expect(sweep().x2 - sweep().x1).toBeCloseTo(16, 5);
    advance(500);
    // At 900 ms the loop is 100 ms into its second pass, near -6 + 36 * 0.125 = -1.5. A sweep that
    // ran once and stopped would not be back below zero.
    expect(sweep().x1).toBeLessThan(0);
  });

  it("under reduced motion rests at 0.48, and restarts from the left once it is turned off", async () => {
    const device = fakeReducedMotion(true);
    await renderInTheme(<R020BrandLoader label="Loading" />, r020Theme);
    advance(1000);
    // Resting at 0.48 means -6 + 36 * 0.48 = 11.28, with the other end 16 further on. The full
    // second that has passed shows that the band is not moving.
    expect(sweep().x1).toBeCloseTo(11.28, 5);
    expect(sweep().x2).toBeCloseTo(27.28, 5);
    act(() => device.change(false));
    expect(sweep().x1).toBeCloseTo(-6, 0);
    advance(200);
    // 200 ms after the restart is a quarter of the sweep: -6 + 36 * 0.25 = 3. Had it gone on from
    // the resting point, x1 would be far larger.
    expect(sweep().x1).toBeCloseTo(3, 0);
  });

  it("stops its loop on unmount", async () => {
    fakeReducedMotion(false);
    await renderInTheme(<R020BrandLoader label="Loading" />, r020Theme);
    advance(100);
    screen.unmount();
    // A loop left running would still have a timer pending here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe.each(BOTH_THEMES)("R020BrandLoadingState in $name", (theme) => {
  it("stacks a 34 loader over its muted label in a polite column", async () => {
    fakeReducedMotion(false);
    await renderInTheme(<R020BrandLoadingState label="Loading" fill />, theme);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toHaveStyle({ width: 34, height: 34 });
    const label = screen.getByText("Loading");
    expect(label).toHaveStyle({ color: theme.colors.textMuted, fontSize: 13 });
    // The column carries the live region and the spacing, and it is reached by climbing two
    // parents from the label's text.
    const column = label.parent?.parent;
    expect(column?.props["aria-live"]).toBe("polite");
    expect(column).toHaveStyle({ minHeight: 180, flex: 1, gap: 10 });
  });
});
