import { useQuery, type UseQueryResult } from "@tanstack/react-query";

import { AppError } from "@/foundation/AppError";
import { marketQueryKeys } from "@/market/marketQueryKeys";
import { useMarketServices } from "@/market/MarketServicesProvider";
import type { MarketPlate } from "@/services/adapters/market/MarketPlate";

// Plates change with the venue's market layout, not with prices.
const PLATES_STALE_MS = 300000;

/** The futures market categories in the venue's order; pending without data while no futures adapter exists. */
export function useMarketPlates(): UseQueryResult<MarketPlate[]> {
  const { futures } = useMarketServices().adapters;
  return useQuery({
    queryKey: marketQueryKeys.plates,
    queryFn: ({ signal }) => {
      // Reached only by a forced refetch of the disabled query.
      if (futures === undefined) throw new AppError("service.configuration", "perpetual market service is not configured");
      return futures.listPlates({ signal });
    },
    enabled: futures !== undefined,
    staleTime: PLATES_STALE_MS,
  });
}
