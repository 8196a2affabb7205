import type { EndpointContract } from "./EndpointContract";
import { ENDPOINT_REGISTRY, type EndpointId } from "./ENDPOINT_REGISTRY";

/** The row with exactly this id (case-sensitive), handed out as it is; none for no id. */
export function getEndpointContract(id: EndpointId | null | undefined): EndpointContract<EndpointId> | undefined {
  if (typeof id !== "string") return undefined;
  return ENDPOINT_REGISTRY.find((contract) => contract.id === id);
}
