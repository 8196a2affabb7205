/*
 * Follows the book's display mode through three presses, feeding each result into the next, back
 * to the start.
 */
import { nextDepthBookMode } from "./nextDepthBookMode";

describe(nextDepthBookMode, () => {
  it("cycles both → asks → bids → both", () => {
    const seen = [nextDepthBookMode("both")];
    seen.push(nextDepthBookMode(seen[0] ?? "both"));
    seen.push(nextDepthBookMode(seen[1] ?? "both"));
    expect(seen).toEqual(["asks", "bids", "both"]);
  });
});
