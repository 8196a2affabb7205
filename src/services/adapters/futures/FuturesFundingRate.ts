/**
 * The funding rate of one symbol, kept as text; the collection times may be absent.
 */
export type FuturesFundingRate = {
  symbol: string;
  fundingRate: string;
  nextCollectionTime?: number;
  collectionIntervalHours?: number;
};
