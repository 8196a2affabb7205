/** One currency of the Jex spot account. */
export type SpotBalance = {
  currency: string;
  /** "0" when the venue sends none or an invalid one. */
  availableAmount: string;
  frozenAmount?: string;
  totalAmount?: string;
};
