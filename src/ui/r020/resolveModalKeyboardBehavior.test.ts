/*
 * Pins the keyboard behaviour per platform name; the match is case-sensitive, so "iOS" falls to
 * "height".
 */
import { resolveModalKeyboardBehavior } from "./resolveModalKeyboardBehavior";

describe(resolveModalKeyboardBehavior, () => {
  it.each([
    ["ios", "padding"],
    ["android", "height"],
    ["web", "height"],
    ["iOS", "height"],
  ])("gives %p the behaviour %p", (platform, behavior) => {
    expect(resolveModalKeyboardBehavior(platform)).toBe(behavior);
  });
});
