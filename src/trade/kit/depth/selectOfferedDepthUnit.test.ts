/*
 * Checks which grouping unit is used when a stored choice may no longer be among those offered.
 */
import { selectOfferedDepthUnit } from "./selectOfferedDepthUnit";

describe(selectOfferedDepthUnit, () => {
  const offered = ["0.01", "0.1", "1"];
  // Units are matched as text, so "0.10" misses "0.1" despite the equal value and falls back to
  // the first entry.
  it.each<[string, string | undefined, string | undefined]>([
    ["the stored unit when offered", "0.1", "0.1"],
    ["the first unit for a stored unit not offered", "10", "0.01"],
    ["the first unit for a unit written differently", "0.10", "0.01"],
    ["the first unit while none is stored", undefined, "0.01"],
  ])("picks %s", (_, stored, expected) => {
    expect(selectOfferedDepthUnit(offered, stored)).toBe(expected);
  });

  it("offers nothing without units", () => {
    expect(selectOfferedDepthUnit([], "1")).toBeUndefined();
  });
});
