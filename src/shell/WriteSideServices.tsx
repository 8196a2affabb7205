import { useLayoutEffect, useMemo } from "react";

import { RestoredFundsReceiptsCheck } from "@/account/funds/RestoredFundsReceiptsCheck";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { LiveFundsServicesProvider } from "@/services/trading/funds/LiveFundsServicesProvider";
import { LiveTradingServicesProvider } from "@/services/trading/provider/LiveTradingServicesProvider";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { LiveGatewayReadinessProvider } from "@/services/trading/readiness/LiveGatewayReadinessProvider";
import { useGatewayReadiness } from "@/services/trading/readiness/GatewayReadinessProvider";
import type { WriteSideServices as Services } from "@/services/trading/writeSideServicesSlot";

export type WriteSideServicesProps = {
  /** Called before paint with every new value, so no frame shows services older than their inputs. */
  onServices: (services: Services) => void;
};

/**
 * The web's write-side chunk: readiness, funds and trading services built in their provider order,
 * handed up to the stack's slot, and the one-time check of fund receipts read back at start.
 */
export function WriteSideServices({ onServices }: WriteSideServicesProps): React.JSX.Element {
  return (
    <LiveGatewayReadinessProvider>
      <LiveFundsServicesProvider>
        <LiveTradingServicesProvider>
          <Publish onServices={onServices} />
          {/* Inside the funds and trading services, whose lookups settle a receipt read back at start. */}
          <RestoredFundsReceiptsCheck />
        </LiveTradingServicesProvider>
      </LiveFundsServicesProvider>
    </LiveGatewayReadinessProvider>
  );
}

function Publish({ onServices }: WriteSideServicesProps): null {
  const readiness = useGatewayReadiness();
  const funds = useFundsServices();
  const trading = useTradingServices();
  const services = useMemo(() => ({ readiness, funds, trading }), [readiness, funds, trading]);
  useLayoutEffect(() => onServices(services), [onServices, services]);
  return null;
}
