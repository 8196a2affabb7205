/*
 * Checks prices shown at a fixed number of places and how those places are derived from a price
 * step.
 */
import { formatTickPrice, stepPlaces } from "./formatTickPrice";

describe(formatTickPrice, () => {
  // Places are exact here, not a maximum, so 5.4 at four places is padded to "5.4000". Without
  // places formatPrice takes over and drops the trailing zero of 63420.80.
  it.each<[string, string | number | undefined, number | undefined, string]>([
    ["keeps the tick's trailing zero", "63420.8", 2, "63,420.80"],
    ["a price at its tick as it is", "63414.46", 2, "63,414.46"],
    ["pads a whole open price", "3180.2", 2, "3,180.20"],
    ["a chart number at the tick", 3168.97, 2, "3,168.97"],
    ["a last price at a four-place tick", "5.4", 4, "5.4000"],
    ["rounds half up past the tick", "0.0000098765", 8, "0.00000988"],
    ["a grouping step of ten: no places", "63420", 0, "63,420"],
    ["without places as the default price form", "63420.80", undefined, "63,420.8"],
    ["a missing price", undefined, 2, "--"],
    ["text that is no number as given", "n/a", 2, "n/a"],
  ])("%s", (_, value, places, expected) => {
    expect(formatTickPrice(value, places)).toBe(expected);
  });
});

describe(stepPlaces, () => {
  // A step of 10 gives 0 places, a usable answer, while a step of 0 gives undefined because a step
  // must be above zero.
  it.each<[string | undefined, number | undefined]>([
    ["0.01", 2],
    ["0.1", 1],
    ["1", 0],
    ["10", 0],
    ["0", undefined],
    ["abc", undefined],
    [undefined, undefined],
  ])("gives %p places for %p", (step, places) => {
    expect(stepPlaces(step)).toBe(places);
  });
});
