import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesFundingRate } from "./FuturesFundingRate";
import type { JexFuturesFundingRateReply } from "./jexFuturesFundingRateSchema";

export function mapJexFuturesFundingRate(reply: JexFuturesFundingRateReply): FuturesFundingRate {
  return dropAbsentFields<FuturesFundingRate>({
    symbol: reply.symbol,
    fundingRate: reply.fundingRate,
    nextCollectionTime: reply.nextCollectionTime,
    collectionIntervalHours: reply.collectionInternal,
  });
}
