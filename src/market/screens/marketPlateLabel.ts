import type { Translator } from "@/foundation/i18n/Translator";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

// By the plate's name trimmed and lower-cased with en-US rules, so no device locale changes a match.
const PLATE_LABEL_KEYS: Readonly<Record<string, TranslationKey>> = {
  crypto: "market.crypto",
  stocks: "market.stocks",
  "pre-ipo": "market.preIpo",
  "pre ipo": "market.preIpo",
  commodities: "market.commodity",
  commodity: "market.commodity",
  meme: "market.meme",
  ai: "market.ai",
  defi: "market.defi",
  tradfi: "market.tradfi",
  etf: "market.etf",
  index: "market.index",
};

/** A plate tab's label: the app's own name for the plates it knows, else the venue's name as given. */
export function marketPlateLabel(plate: Pick<MarketPlate, "name">, t: Translator): string {
  const name = plate.name.trim().toLocaleLowerCase("en-US");
  const key = Object.hasOwn(PLATE_LABEL_KEYS, name) ? PLATE_LABEL_KEYS[name] : undefined;
  return key === undefined ? plate.name : t(key);
}
