/*
 * Checks the price axis range: the data's extremes plus a margin, widened outward to multiples of
 * a round step.
 */
import { chartPriceDomain } from "./chartPriceDomain";

const range = (low: number, high: number): { low: number; high: number }[] => [
  { low, high: low },
  { low: high, high },
];

describe(chartPriceDomain, () => {
  // For 100 to 110 the 6% margin gives 99.4 to 110.6; a fifth of that, 2.24, rounds up to a step
  // of 2.5, hence 97.5 and 112.5.
  it.each([
    ["100 to 110", [97.5, 112.5], range(100, 110), []],
    ["100 to 110 with latest 120", [95, 125], range(100, 110), [120]],
    ["-5 to 5", [-7.5, 7.5], range(-5, 5), []],
    ["0.5 to 100, raised to 0", [0, 125], range(0.5, 100), []],
    ["flat at 100", [98, 102], range(100, 100), []],
    ["flat at 500", [490, 510], range(500, 500), []],
    ["flat at 0.2", [0.18, 0.22], range(0.2, 0.2), []],
    ["flat at 0", [0, 0.02], range(0, 0), []],
    ["100 to 110 with extra values that are not finite", [97.5, 112.5], range(100, 110), [Number.NaN, Infinity]],
  ])("%s gives %j", (_, [lower, upper], points, extra) => {
    const domain = chartPriceDomain(points, extra);
    // Bounds are products of a step such as 0.01, so they may carry floating-point error.
    expect(domain?.[0]).toBeCloseTo(lower as number, 10);
    expect(domain?.[1]).toBeCloseTo(upper as number, 10);
  });

  it("lets a series that goes below 0 keep a lower bound below 0", () => {
    expect(chartPriceDomain(range(-0.5, 100))?.[0]).toBeLessThan(0);
  });

  // NaN never compares as lower, so the running low stays Infinity and fails the finite check.
  it.each([
    ["no points", []],
    ["a low that is not finite", [{ low: Number.NaN, high: 1 }]],
  ])("gives nothing for %s", (_, points) => {
    expect(chartPriceDomain(points)).toBeUndefined();
  });
});
