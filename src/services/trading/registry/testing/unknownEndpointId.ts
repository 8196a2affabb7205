import type { EndpointId } from "@/services/trading/registry/ENDPOINT_REGISTRY";

/**
 * An id no row has, let past the type check: the gates still guard against one at run time, since a
 * mock or a future caller outside the typed code could hand one in.
 */
export function unknownEndpointId(id: string): EndpointId {
  return id as EndpointId;
}
