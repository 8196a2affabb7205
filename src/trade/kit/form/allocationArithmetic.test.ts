/*
 * Pins down how a position on a track becomes an allocation: as a whole percent, as the nearest
 * quarter, or as a whole percent that snaps to a quarter close by.
 */
import { allocationFromPosition } from "./allocationFromPosition";
import { allocationStepFromPosition } from "./allocationStepFromPosition";
import { allocationWithMagneticSteps } from "./allocationWithMagneticSteps";

describe(allocationFromPosition, () => {
  // An infinite position passes the width check and is clamped to 100, while a width of NaN fails
  // `width > 0` and gives 0.
  it.each([
    [0, 200, 0],
    [57, 200, 29],
    [1, 200, 1],
    [-40, 200, 0],
    [260, 200, 100],
    [Number.POSITIVE_INFINITY, 200, 100],
    [Number.NaN, 200, 0],
    [50, 0, 0],
    [50, -10, 0],
    [50, Number.NaN, 0],
  ])("at %p on a track %p wide is %p", (position, width, expected) => {
    expect(allocationFromPosition(position, width)).toBe(expected);
  });

  it("rounds a half up", () => {
    expect(allocationFromPosition(1, 200)).toBe(1);
    expect(allocationFromPosition(0.99, 200)).toBe(0);
  });
});

describe(allocationStepFromPosition, () => {
  // 12.5 % is position 25, and 25 * 4 / 200 is 0.5, which rounds up to one quarter. At 12.4 % the
  // quotient is 0.496 and rounds to none.
  it.each([
    [60, 50],
    [63, 75],
    [37.5, 50],
    [12.5, 25],
    [12.4, 0],
    [87.5, 100],
    [-30, 0],
    [140, 100],
  ])("a tap at %p %% of the track lands on %p", (percent, expected) => {
    expect(allocationStepFromPosition(percent * 2, 200)).toBe(expected);
  });

  it("reports 0 on a track without width", () => {
    expect(allocationStepFromPosition(40, 0)).toBe(0);
  });
});

describe(allocationWithMagneticSteps, () => {
  // The threshold is inclusive: 28 is 3 away from 25 and moves, while 29 is 4 away and stays until
  // the threshold is 4.
  it.each([
    [27, 3, 25],
    [28, 3, 25],
    [29, 3, 29],
    [98, 3, 100],
    [3, 3, 0],
    [4, 3, 4],
    [47, 3, 50],
    [46, 3, 46],
    [29, 4, 25],
    [27, 0, 27],
  ])("a release at %p %% with threshold %p reports %p", (percent, threshold, expected) => {
    expect(allocationWithMagneticSteps(percent * 4, 400, threshold)).toBe(expected);
  });

  it("pulls within 3 points when no threshold is given", () => {
    expect([72, 71].map((percent) => allocationWithMagneticSteps(percent, 100))).toEqual([75, 71]);
  });
});
