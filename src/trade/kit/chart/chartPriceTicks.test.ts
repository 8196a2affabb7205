/*
 * Checks that price levels land on round steps inside the bounds, the requested count being only a
 * target.
 */
import { chartPriceTicks } from "./chartPriceTicks";

describe(chartPriceTicks, () => {
  // 97.5 to 112.5 over 6 is 2.5 per level, which picks step 2 and yields eight levels.
  it.each([
    [97.5, 112.5, [98, 100, 102, 104, 106, 108, 110, 112]],
    [95, 125, [95, 100, 105, 110, 115, 120, 125]],
    [0, 125, [0, 20, 40, 60, 80, 100, 120]],
    [0.18, 0.22, [0.18, 0.185, 0.19, 0.195, 0.2, 0.205, 0.21, 0.215, 0.22]],
    [64000, 64600, [64000, 64100, 64200, 64300, 64400, 64500, 64600]],
    [-7.5, 7.5, [-6, -4, -2, 0, 2, 4, 6]],
  ])("gives round levels inside %p to %p", (lower, upper, ticks) => {
    expect(chartPriceTicks(lower, upper, 6)).toEqual(ticks);
  });

  it.each([
    [1, 1],
    [2, 1],
    [Number.NaN, 1],
  ])("gives nothing for the empty range %p to %p", (lower, upper) => {
    expect(chartPriceTicks(lower, upper, 6)).toEqual([]);
  });
});
