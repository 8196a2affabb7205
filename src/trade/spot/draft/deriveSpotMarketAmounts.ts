import { roundDownRatio } from "@/foundation/roundDownRatio";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

const DEFAULT_PRECISION = 8;

export type SpotMarketAmountsInput = Readonly<{
  /** The unit of the form's amount field. */
  denomination: "base" | "quote";
  price: string | undefined;
  quantityPrecision: number | undefined;
  quotePrecision: number | undefined;
  /** The amount as typed. */
  value: string;
}>;

export type SpotMarketAmounts = Readonly<{ quantity: string; quoteQuantity: string }>;

function passThrough({ denomination, value }: SpotMarketAmountsInput): SpotMarketAmounts {
  return denomination === "base" ? { quantity: value, quoteQuantity: "" } : { quantity: "", quoteQuantity: value };
}

/**
 * Both amounts of a spot market form from the one typed, at the price: the other amount rounds
 * down to its precision, so it never buys more than the typed amount pays for.
 */
export function deriveSpotMarketAmounts(input: SpotMarketAmountsInput): SpotMarketAmounts {
  const { denomination, price, value } = input;
  if (value === "") return { quantity: "", quoteQuantity: "" };
  const amount = readOrderDecimal(value);
  const rate = readOrderDecimal(price);
  if (price === undefined || amount === undefined || rate === undefined || !amount.greaterThan(0) || !rate.greaterThan(0)) {
    return passThrough(input);
  }
  if (denomination === "base") {
    const quoteQuantity = roundDownRatio([value, price], [], input.quotePrecision ?? DEFAULT_PRECISION);
    return quoteQuantity === undefined ? passThrough(input) : { quantity: value, quoteQuantity: quoteQuantity.toString() };
  }
  const quantity = roundDownRatio([value], [price], input.quantityPrecision ?? DEFAULT_PRECISION);
  return quantity === undefined ? passThrough(input) : { quantity: quantity.toString(), quoteQuantity: value };
}
