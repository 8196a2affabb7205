/*
 * Checks text and tone together: a ratio that reads as no finite number, "Infinity" included,
 * gives "--" and neutral instead of being echoed.
 */
import { dailyChangeDisplay } from "./dailyChangeDisplay";

describe(dailyChangeDisplay, () => {
  it.each([
    ["0.045", "+4.50%", "positive"],
    ["2.5", "+250.00%", "positive"],
    ["-0.3", "-30.00%", "negative"],
    ["0", "0.00%", "neutral"],
    [undefined, "--", "neutral"],
    ["", "--", "neutral"],
    ["n/a", "--", "neutral"],
    ["Infinity", "--", "neutral"],
  ])("shows the ratio %p as %p, %p", (ratio, text, tone) => {
    expect(dailyChangeDisplay(ratio)).toEqual({ text, tone });
  });
});
