import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

export const jexFuturesFundingRateSchema = z.object({
  symbol: f.nonEmptyText,
  fundingRate: f.decimal,
  nextCollectionTime: f.optionalTimestamp,
  // The venue's own spelling of the collection interval, in hours.
  collectionInternal: f.number.optional(),
});

export type JexFuturesFundingRateReply = z.output<typeof jexFuturesFundingRateSchema>;
