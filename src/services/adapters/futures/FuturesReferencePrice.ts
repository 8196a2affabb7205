/** A mark or an index price. */
export type FuturesReferencePrice = {
  symbol: string;
  price: string;
  timestamp?: number;
};
