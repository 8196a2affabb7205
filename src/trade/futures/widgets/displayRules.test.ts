/*
 * Pins down how futures figures and directions are worded and coloured, as tables of input and
 * expected result. The colour cases run once per theme with that theme made active, while the
 * others need no theme. Absent, empty and unreadable inputs sit beside ordinary ones, because the
 * helpers must give a fallback for them and not throw.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { getActiveTheme, setActiveTheme } from "@/ui/theme/activeTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";

import { decimalTone } from "./decimalTone";
import { formatConditionalCallback } from "./formatConditionalCallback";
import { futuresDirectionLabel } from "./futuresDirectionLabel";
import { pnlColor } from "./pnlColor";

describe.each(BOTH_THEMES)("pnlColor in $name", (theme) => {
  // Read while the tests are being collected, before a hook has switched the theme, so afterEach
  // puts back the theme that was active at the start.
  const before = getActiveTheme();
  beforeEach(() => setActiveTheme(theme));
  afterEach(() => setActiveTheme(before));

  // Zero in any spelling, "-0" included, takes the plain text colour, as does text that is not a
  // number.
  it.each<[string | undefined, ThemeColorToken]>([
    ["12.5", "positive"],
    ["0.0001", "positive"],
    ["-0.5", "negative"],
    ["0", "text"],
    ["-0", "text"],
    ["0.000", "text"],
    ["", "text"],
    ["abc", "text"],
    [undefined, "text"],
  ])("paints %p in %p", (value, token) => {
    // pnlColor takes no theme argument, so the expected colour comes from the theme made active in
    // beforeEach.
    expect(pnlColor(value)).toBe(theme.colors[token]);
  });
});

describe(decimalTone, () => {
  // Unlike pnlColor, zero counts as "success" here, and "-0" is not taken for a negative amount.
  it.each<[string | undefined, string]>([
    ["0", "success"],
    ["3.2", "success"],
    ["-0.5", "warning"],
    ["-0", "success"],
    [undefined, "neutral"],
    ["", "neutral"],
    ["abc", "neutral"],
  ])("calls %p %p", (value, tone) => {
    expect(decimalTone(value)).toBe(tone);
  });
});

describe(formatConditionalCallback, () => {
  // Proportions are multiplied by 100 and then rounded: 0.0275 gives 2.75 and reads 2.8%, 0.0125
  // gives 1.25 and reads 1.3%, and 0.00049 gives 0.049 and reads 0.0%. For -0.0001 the result is a
  // negative zero, whose sign must be dropped.
  it.each<[string, string, Pick<FuturesConditionalOrder, "callbackRate" | "callbackMode">]>([
    ["a proportion, half up to one place", "2.8%", { callbackRate: "0.0275", callbackMode: "PROPORTION" }],
    ["a whole tenth as a proportion", "10.0%", { callbackRate: "0.1", callbackMode: "PROPORTION" }],
    ["a proportion under the last place", "0.0%", { callbackRate: "0.00049", callbackMode: "PROPORTION" }],
    ["a proportion on the half", "1.3%", { callbackRate: "0.0125", callbackMode: "PROPORTION" }],
    ["a tiny negative proportion, without its sign", "0.0%", { callbackRate: "-0.0001", callbackMode: "PROPORTION" }],
    ["a price distance", "25", { callbackRate: "25", callbackMode: "PRICE" }],
    ["a rate without a mode, as a price distance", "25", { callbackRate: "25" }],
    ["a mode in another case, as a price distance", "0.05", { callbackRate: "0.05", callbackMode: "Proportion" }],
    ["a proportion that does not read, as sent", "abc", { callbackRate: "abc", callbackMode: "PROPORTION" }],
    ["an empty rate", "--", { callbackRate: "", callbackMode: "PROPORTION" }],
    ["no rate", "--", { callbackMode: "PROPORTION" }],
  ])("%s reads %p", (_case, expected, order) => {
    expect(formatConditionalCallback(order)).toBe(expected);
  });
});

describe(futuresDirectionLabel, () => {
  const t = createTranslator("en");

  // The four rows cover each pairing of intent and side.
  it.each<[string, string, Pick<FuturesOrderDraft, "intent" | "positionSide">]>([
    ["an opening long", "Open long", { intent: "open", positionSide: "long" }],
    ["an opening short", "Open short", { intent: "open", positionSide: "short" }],
    ["a closing long", "Close long", { intent: "close", positionSide: "long" }],
    ["a closing short", "Close short", { intent: "close", positionSide: "short" }],
  ])("names %s %p", (_case, expected, draft) => {
    expect(futuresDirectionLabel(draft, t)).toBe(expected);
  });

  // A second language shows that the label comes from the translator passed in and is not fixed
  // English.
  it("speaks the translator's language", () => {
    expect(futuresDirectionLabel({ intent: "close", positionSide: "short" }, createTranslator("zh-Hans"))).toBe("平空");
  });
});
