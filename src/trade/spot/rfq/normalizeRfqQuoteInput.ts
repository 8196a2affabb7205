import { isPositiveDecimal } from "@/trade/spot/draft/isPositiveDecimal";

/** The total quoted while the user has entered no usable amount, so a price shows at once. */
export const RFQ_REFERENCE_QUOTE_TOTAL = "100";

/** Exactly one is set: the base amount when it counts, else the total, else the reference total. */
export type RfqQuoteInput = Readonly<{ normalizedAmount?: string; normalizedTotal?: string }>;

/** An amount counts only as plain decimal text above zero, passed on as typed. */
export function normalizeRfqQuoteInput(amount?: string, total?: string): RfqQuoteInput {
  if (isPositiveDecimal(amount)) return { normalizedAmount: amount };
  return { normalizedTotal: isPositiveDecimal(total) ? total : RFQ_REFERENCE_QUOTE_TOTAL };
}
