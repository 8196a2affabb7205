/*
 * Tests the skeleton placeholder and the single block against a fake clock. The helpers find
 * blocks by their fill, the theme's border colour, and read the animated opacity off them, so
 * after the clock moves a test can compare all blocks at once. The pulse is checked in both
 * themes, the layouts in one. Reduced motion is faked before anything is rendered, so that the
 * pulse starts from a known setting.
 */
import { act, screen } from "@testing-library/react-native";
import { AccessibilityInfo, View } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { flatStyle, hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { fakeReducedMotion } from "@/ui/testing/reducedMotion";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { R020Skeleton } from "./R020Skeleton";
import { R020SkeletonState } from "./R020SkeletonState";
import type { SkeletonVariant } from "./SkeletonTemplate";

/**
 * Matches by fill alone, so any other view painted in the border colour would be counted as a
 * block.
 */
function blocks(theme: AppTheme): ReturnType<typeof viewsFilledWith> {
  return viewsFilledWith(theme.colors.border);
}

/**
 * The pulse lives in a Reanimated style, so its present value has to be read with
 * `getAnimatedStyle`.
 */
function opacities(theme: AppTheme): number[] {
  return blocks(theme).map((block) => Number(getAnimatedStyle(block).opacity));
}

/**
 * Knows a row only by its minimum height of 60; another view of that height would be counted too.
 */
function rowCount(): number {
  return hostNodes("View").filter((node) => flatStyle(node).minHeight === 60).length;
}

/**
 * `act` lets React finish the updates that the timers set off before the next expectation reads
 * the tree.
 */
function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

// Call counts are cleared as well, because the first test expects exactly one query of the
// reduced-motion setting.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe.each(BOTH_THEMES)("R020SkeletonState in $name", (theme) => {
  it("is one polite progress element of hidden border blocks on one pulse", async () => {
    fakeReducedMotion(false);
    await renderInTheme(<R020SkeletonState variant="order-list" label="Loading" minHeight={90} />, theme);
    const placeholder = screen.getByRole("progressbar", { name: "Loading" });
    expect(placeholder.props["aria-live"]).toBe("polite");
    expect(placeholder).toHaveStyle({ width: "100%", overflow: "hidden", minHeight: 90 });
    // The default four rows of four blocks.
    expect(blocks(theme)).toHaveLength(16);
    // The matcher treats an element hidden from accessibility as not visible, so this checks what
    // a screen reader meets, not what is drawn.
    for (const block of blocks(theme)) expect(block).not.toBeVisible();
    // Sixteen blocks but one query: the blocks do not ask for the setting themselves.
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);

    // A set with one member means that all blocks agree. The opacity climbs from 0.46 to 0.78 in
    // 900 ms, passing the midpoint (0.46 + 0.78) / 2 = 0.62 at 450 ms, and takes another 900 ms to
    // come back.
    expect(new Set(opacities(theme))).toEqual(new Set([0.46]));
    advance(450);
    expect(new Set(opacities(theme))).toEqual(new Set([0.62]));
    advance(450);
    expect(new Set(opacities(theme))).toEqual(new Set([0.78]));
    advance(900);
    expect(new Set(opacities(theme))).toEqual(new Set([0.46]));
  });

  it("gives blocks that join later the pulse already running", async () => {
    fakeReducedMotion(false);
    const { rerender } = await renderInTheme(<R020SkeletonState variant="history-list" rows={1} />, theme);
    advance(450);
    // The two added rows mount 450 ms into the pulse. With pulses of their own their blocks would
    // start at 0.46, so a single 0.62 across all twelve shows that they joined the running one.
    rerender(<R020SkeletonState variant="history-list" rows={3} />);
    expect(blocks(theme)).toHaveLength(12);
    expect(new Set(opacities(theme))).toEqual(new Set([0.62]));
  });

  it("under reduced motion holds every block at 0.72, and pulses again once it is turned off", async () => {
    const device = fakeReducedMotion(true);
    await renderInTheme(<R020SkeletonState variant="quote-list" label="Loading" />, theme);
    advance(1300);
    expect(new Set(opacities(theme))).toEqual(new Set([0.72]));
    act(() => device.change(false));
    advance(450);
    const [first, ...rest] = opacities(theme);
    // Checks the direction and not an exact value: 450 ms after the change the opacity has risen
    // above the held 0.72, and the other blocks agree with the first.
    expect(first).toBeGreaterThan(0.72);
    expect(new Set(rest)).toEqual(new Set([first]));
  });
});

describe("R020SkeletonState layouts", () => {
  beforeEach(() => fakeReducedMotion(false));

  // Columns are the variant, the rows asked for, the rows drawn and the blocks in total. Undefined
  // takes the variant's default; 2.7 is cut to 2 and -3 gives none. The sums keep fixed blocks
  // apart from those in rows: "detail" has 2 fixed and 2 per row, so six rows give 2 + 12 and one
  // row 2 + 2. The last three variants draw no rows even when asked for 4.
  it.each([
    ["quote-list", undefined, 5, 25],
    ["announcement-list", undefined, 5, 15],
    ["order-list", undefined, 4, 16],
    ["order-list", 0, 0, 0],
    ["history-list", 2.7, 2, 8],
    ["history-list", -3, 0, 0],
    ["balance", undefined, 3, 3 + 15],
    ["detail", undefined, 6, 2 + 12],
    ["detail", 1, 1, 2 + 2],
    ["article", 4, 0, 10],
    ["qr", 4, 0, 3],
    ["workspace", 4, 0, 5],
  ] as const)("%s with rows %p draws %p rows of %p blocks", async (variant, rows, rowTotal, blockTotal) => {
    await renderInTheme(<R020SkeletonState variant={variant} rows={rows} label="Loading" />, r020Theme);
    expect(rowCount()).toBe(rowTotal);
    expect(blocks(r020Theme)).toHaveLength(blockTotal);
  });

  it("draws the chart's twelve bars whatever the rows", async () => {
    await renderInTheme(<R020SkeletonState variant="chart" rows={3} label="Loading" />, r020Theme);
    // Bars are told from the chart's other blocks by their width of 7.
    const bars = blocks(r020Theme).filter((block) => flatStyle(block).width === 7);
    expect(bars.map((bar) => flatStyle(bar).height)).toEqual([28, 46, 34, 68, 52, 78, 41, 62, 50, 72, 44, 58]);
    expect(bars.every((bar) => flatStyle(bar).borderRadius === 2)).toBe(true);
    expect(rowCount()).toBe(0);
  });

  // The cast gets a name past the type check that has no layout. The frame must still carry its
  // role, label, minimum height and `fill`, with nothing drawn inside.
  it("draws an empty placeholder for an unknown variant, still announced", async () => {
    await renderInTheme(
      <R020SkeletonState variant={"tiles" as SkeletonVariant} label="Loading" minHeight={120} fill />,
      r020Theme,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toHaveStyle({ minHeight: 120, flex: 1 });
    expect(blocks(r020Theme)).toHaveLength(0);
  });
});

describe(R020Skeleton, () => {
  beforeEach(() => fakeReducedMotion(false));

  it("alone runs a pulse of its own timing, with the theme's small radius by default", async () => {
    const { rerender } = await renderInTheme(
      <View>
        <R020Skeleton height={30} width="52%" />
      </View>,
      r020Theme,
    );
    advance(450);
    // The first block keeps its place under the same `View`, so React leaves it mounted and its
    // pulse goes on, while the second starts 450 ms later. With no shared context the result is
    // 0.62 beside 0.46: two separate pulses.
    rerender(
      <View>
        <R020Skeleton height={30} width="52%" />
        <R020Skeleton height={12} radius={6} style={{ marginTop: 4 }} />
      </View>,
    );
    const [early, late] = blocks(r020Theme);
    expect(early).toHaveStyle({ height: 30, width: "52%", borderRadius: 4 });
    expect(late).toHaveStyle({ height: 12, width: "100%", borderRadius: 6, marginTop: 4 });
    expect(opacities(r020Theme)).toEqual([0.62, 0.46]);
  });
});
