/** One category of futures contracts. */
export type MarketPlate = {
  id: number;
  name: string;
  /** 1: contracts newest listing first; anything else: by 24-hour quote volume. */
  symbolSortRule: number;
};
