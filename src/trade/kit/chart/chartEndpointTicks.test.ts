/*
 * Checks that two or more points give ticks at both ends with the rest evenly spaced, and that
 * ticks never outnumber points.
 */
import { chartEndpointTicks } from "./chartEndpointTicks";

const points = (count: number): { index: number }[] => Array.from({ length: count }, (_, index) => ({ index }));

describe(chartEndpointTicks, () => {
  // For 26 points and 4 ticks the positions 0, 8.33, 16.67 and 25 round to 0, 8, 17 and 25.
  it.each([
    [26, 4, [0, 8, 17, 25]],
    [96, 6, [0, 19, 38, 57, 76, 95]],
    [64, 4, [0, 21, 42, 63]],
    [3, 6, [0, 1, 2]],
    [10, 1, [0, 9]],
    [1, 6, []],
    [0, 6, []],
  ])("%i points and %i ticks give %j", (count, ticks, expected) => {
    expect(chartEndpointTicks(points(count), ticks)).toEqual(expected);
  });

  it("reads the indexes of the points it lands on", () => {
    expect(chartEndpointTicks([{ index: 40 }, { index: 41 }, { index: 42 }], 2)).toEqual([40, 42]);
  });

  it("takes 6 ticks when none are given", () => {
    expect(chartEndpointTicks(points(11))).toEqual([0, 2, 4, 6, 8, 10]);
  });
});
