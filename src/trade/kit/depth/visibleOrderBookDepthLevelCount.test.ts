/*
 * Pins how many rows a book pane gets at a given height, in either mode.
 */
import { visibleOrderBookDepthLevelCount } from "./visibleOrderBookDepthLevelCount";

describe(visibleOrderBookDepthLevelCount, () => {
  // 74 px less the 34 px price row leaves 40: one row a side, or two alone; 50 px still gives one.
  it.each<[number, number, number]>([
    [274, 6, 12],
    [50, 1, 1],
    [74, 1, 2],
    [35, 1, 1],
    [34, 8, 16],
    [0, 8, 16],
    [-10, 8, 16],
    [Number.NaN, 8, 16],
    [Number.POSITIVE_INFINITY, 8, 16],
  ])("fits a pane of %p px with %p rows a side, or %p for one side", (height, both, single) => {
    expect(visibleOrderBookDepthLevelCount(height, "both")).toBe(both);
    expect(visibleOrderBookDepthLevelCount(height, "asks")).toBe(single);
    expect(visibleOrderBookDepthLevelCount(height, "bids")).toBe(single);
  });
});
