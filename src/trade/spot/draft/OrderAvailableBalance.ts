/** The balance of the asset an order spends: the quote asset for a buy, the base asset for a sell. */
export type OrderAvailableBalance = Readonly<{
  /** As the balance list writes it; upper-cased when the loaded list lacks the asset. */
  currency: string;
  /** Decimal text free to trade. */
  availableAmount: string;
}>;
