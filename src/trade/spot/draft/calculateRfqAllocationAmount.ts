import { roundDownRatio } from "@/foundation/roundDownRatio";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";

export type AllocationDenomination = "base" | "quote";

export type RfqAllocationRequest = Readonly<{
  /** Of the spent asset: quote for a buy, base for a sell. */
  availableAmount: string;
  denomination: AllocationDenomination;
  /** 0 to 100; beyond that it is clamped. */
  percentage: number;
  /** Needed only when the denomination is not the spent asset's. */
  price?: string | undefined;
  quantityPrecision?: number | undefined;
  quotePrecision?: number | undefined;
  side: TradingSide;
}>;

/**
 * The amount that a share of the balance stands for, in the wanted denomination, cut down to its
 * precision (8 places when none is given); nothing when it cannot be worked out.
 */
export function calculateRfqAllocationAmount(request: RfqAllocationRequest): string | undefined {
  const { availableAmount, denomination, price, side } = request;
  if (readPositiveOrderDecimal(availableAmount) === undefined || Number.isNaN(request.percentage)) return undefined;
  // Clamped, so a share past 100 (even an endless one) takes the whole balance.
  const percentage = Math.min(request.percentage, 100);
  if (percentage <= 0) return undefined;
  // The shortest text of the number, so a slider's 12.5 is exactly 12.5.
  const share = [availableAmount, String(percentage)];
  const places = denomination === "base" ? (request.quantityPrecision ?? 8) : (request.quotePrecision ?? 8);
  const spentDenomination: AllocationDenomination = side === "buy" ? "quote" : "base";
  // Plain notation: an amount goes into a field, which takes no exponent form ("1e-8").
  if (denomination === spentDenomination) return roundDownRatio(share, ["100"], places)?.toFixed();
  if (price === undefined || readPositiveOrderDecimal(price) === undefined) return undefined;
  // A buy's quote share buys base at the price; a sell's base share fetches quote at it.
  const result = side === "buy" ? roundDownRatio(share, ["100", price], places) : roundDownRatio([...share, price], ["100"], places);
  return result?.toFixed();
}
