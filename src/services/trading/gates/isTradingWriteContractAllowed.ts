/*
 * Passes staging-verified contracts, source-backed ones if allowed, and any status, even
 * "blocked", when unrestricted.
 */
import type { EndpointStatus } from "@/services/trading/registry/EndpointContract";

export function isTradingWriteContractAllowed(
  status: EndpointStatus,
  allowSourceBacked: boolean,
  unrestricted = false,
): boolean {
  return unrestricted || status === "staging-verified" || (allowSourceBacked && status === "source-backed");
}
