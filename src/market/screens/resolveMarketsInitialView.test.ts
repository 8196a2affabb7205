/*
 * Pins how the markets screen picks its opening tab, what a product switch does to that tab, and
 * how plate tabs are labelled. All three are pure lookups, so each table row is an input with its
 * expected result.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";

import { marketPlateLabel } from "./marketPlateLabel";
import { categoryForProduct, resolveMarketsInitialView, type MarketsCategory } from "./resolveMarketsInitialView";

describe(resolveMarketsInitialView, () => {
  // View names match exactly, so "Spot" falls to the default. "toString" exists on every object's
  // prototype, and only the own-key check keeps it from being taken for a view.
  it.each([
    ["watchlist", "perp", "watchlist"],
    ["all", "perp", "all"],
    ["perp", "perp", "all"],
    ["spot", "spot", "all"],
    ["index", "perp", "plate:index"],
    ["etf", "perp", "plate:etf"],
    ["commodity", "perp", "plate:commodities"],
    ["mainstream", "perp", "plate:crypto"],
    [undefined, "perp", "all"],
    ["toString", "perp", "all"],
    ["Spot", "perp", "all"],
  ])("opens %j on %s with %s", (view, product, category) => {
    expect(resolveMarketsInitialView(view)).toEqual({ product, category });
  });
});

describe(categoryForProduct, () => {
  it.each<[MarketsCategory, "perp" | "spot", MarketsCategory]>([
    ["plate:index", "spot", "all"],
    ["plate:index", "perp", "plate:index"],
    ["watchlist", "spot", "watchlist"],
    ["all", "perp", "all"],
  ])("turns %s on %s into %s", (category, product, expected) => {
    expect(categoryForProduct(category, product)).toBe(expected);
  });
});

describe(marketPlateLabel, () => {
  const t = createTranslator("en");
  // " Pre IPO " becomes "pre ipo" and finds a key; "Layer 2" finds none and comes back unchanged.
  it.each([
    [" Pre IPO ", "Pre-IPO"],
    ["PRE-IPO", "Pre-IPO"],
    ["commodity", "Commodities"],
    ["DeFi", "DeFi"],
    ["meme", "MEME"],
    ["Layer 2", "Layer 2"],
    ["constructor", "constructor"],
  ])("labels %j as %j", (name, label) => {
    expect(marketPlateLabel({ name }, t)).toBe(label);
  });

  it("gives the language's own name for a known plate", () => {
    expect(marketPlateLabel({ name: "Index" }, createTranslator("zh-Hans"))).toBe(createTranslator("zh-Hans")("market.index"));
    // Without this, the check above would also pass if the Chinese text were just "Index".
    expect(marketPlateLabel({ name: "Index" }, createTranslator("zh-Hans"))).not.toBe("Index");
  });
});
