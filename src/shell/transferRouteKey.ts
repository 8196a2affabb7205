import { firstRouteValue, type RawRouteParam } from "./routeVocabulary";

const TRANSFER_KEY_PARAMS = ["fromPage", "direction", "from", "to", "qaAction", "qaRequestId"] as const;

/**
 * The six transfer parameters joined by ":", each by its first value (encoded, so a value holding
 * ":" cannot pass for two) and an absent one as "".
 */
export function transferRouteKey(params: Readonly<Record<string, RawRouteParam>>): string {
  return TRANSFER_KEY_PARAMS.map((name) => encodeURIComponent(firstRouteValue(params[name]) ?? "")).join(":");
}
