/*
 * Checks the shortening of the "latest price" label twice: on hand-written labels, and on the
 * labels the translation tables really hold.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { loadTranslationTable } from "@/foundation/i18n/translationTables";

import { latestPriceSuffix } from "./latestPriceSuffix";

describe(latestPriceSuffix, () => {
  // "Price" and "价" would shorten to nothing, so they come back whole; "Priceless" stays because
  // the word must end the label.
  it.each<[string, string]>([
    ["Latest price", "Latest"],
    ["LATEST PRICE", "LATEST"],
    ["Last   Price  ", "Last"],
    ["最新价", "最新"],
    ["最新價", "最新"],
    ["Price", "Price"],
    ["价", "价"],
    ["Priceless", "Priceless"],
    ["Best bid", "Best bid"],
  ])("shortens %p to %p", (label, suffix) => {
    expect(latestPriceSuffix(label)).toBe(suffix);
  });

  it.each<["en" | "zh-Hans" | "zh-Hant", string]>([
    ["en", "Latest"],
    // These tables end the label in 价格 / 價格, which is no trailing 价 or 價: the label stays whole.
    ["zh-Hans", "最新价格"],
    ["zh-Hant", "最新價格"],
  ])("shortens the %s label of the latest price to %p", async (locale, suffix) => {
    // The other tables have to be loaded before a translator is created for them.
    if (locale !== "en") await loadTranslationTable(locale);
    expect(latestPriceSuffix(createTranslator(locale)("trade.latestPrice"))).toBe(suffix);
  });
});
