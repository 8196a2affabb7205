import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import type { GatewayReadinessCheck } from "@/services/adapters/gateway/GatewayReadinessCheck";

type Flags = Pick<GatewayReadinessCheck, "linkedTradingSession" | "tradingGateway" | "fundsGateway">;

/** The platform's readiness answer with these gateway flags, every one on unless given. */
export function readinessReply(flags: Partial<Flags> = {}): FakeReply {
  return {
    body: {
      data: {
        ready: true,
        checks: { operationRegistry: true, linkedTradingSession: true, tradingGateway: true, fundsGateway: true, ...flags },
      },
    },
  };
}
