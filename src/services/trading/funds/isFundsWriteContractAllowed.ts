import { isTradingWriteContractAllowed } from "@/services/trading/gates/isTradingWriteContractAllowed";
import type { EndpointStatus } from "@/services/trading/registry/EndpointContract";

/** The funds gate's contract test; the same rule as for trading writes. */
export function isFundsWriteContractAllowed(status: EndpointStatus, allowSourceBacked: boolean, unrestricted = false): boolean {
  return isTradingWriteContractAllowed(status, allowSourceBacked, unrestricted);
}
