import type { EndpointContract } from "./EndpointContract";
import { ENDPOINT_REGISTRY } from "./ENDPOINT_REGISTRY";

/** The row with exactly this id (case-sensitive), handed out as it is; none for an unknown id or none. */
export function getEndpointContract(id: string | null | undefined): EndpointContract | undefined {
  if (typeof id !== "string") return undefined;
  return ENDPOINT_REGISTRY.find((contract) => contract.id === id);
}
