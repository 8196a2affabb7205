/*
 * Checks that the tone follows the sign of the parsed ratio, with zero and unreadable text
 * neutral.
 */
import { changeTone } from "@/market/formatting/changeTone";

describe(changeTone, () => {
  it.each<[string | undefined, string]>([
    ["0.0123", "positive"],
    ["0.00001", "positive"],
    ["-0.00001", "negative"],
    ["0", "neutral"],
    ["-0", "neutral"],
    ["", "neutral"],
    ["abc", "neutral"],
    [undefined, "neutral"],
  ])("gives a change ratio of %j the tone %j", (changeRatio, expected) => {
    // An undefined row becomes a ticker with no changeRatio key, a different case from having no
    // ticker.
    expect(changeTone(changeRatio === undefined ? {} : { changeRatio })).toBe(expected);
  });

  it("is neutral without a ticker", () => {
    expect(changeTone(undefined)).toBe("neutral");
  });
});
