import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

/** "all" for every row, or "plate:" and a plate's slug. */
export type MarketCategory = "all" | `plate:${string}`;

const NOT_LETTER_OR_DIGIT = /[^\p{L}\p{N}]+/gu;

/** The category tab of a plate: "Layer 2 / Rollups" is "plate:layer-2-rollups". */
export function marketPlateCategory(plate: Pick<MarketPlate, "name">): MarketCategory {
  const slug = plate.name
    .normalize("NFKC")
    .trim()
    .toLocaleLowerCase("en-US")
    .replace(NOT_LETTER_OR_DIGIT, "-")
    .replace(/^-/, "")
    .replace(/-$/, "");
  return `plate:${slug}`;
}
