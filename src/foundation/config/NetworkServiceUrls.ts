/*
 * Names the service URL keys in one list and derives from it the types of a URL set and of the
 * per-environment profiles.
 */
import type { NetworkEnvironment } from "./NETWORK_ENVIRONMENTS";

/** In the order that mismatches are reported. */
export const SERVICE_URL_KEYS = [
  "jexSpotApiUrl",
  "jexSpotWsUrl",
  "jexFuturesApiUrl",
  "jexFuturesWsUrl",
  "qelApiUrl",
] as const;

export type ServiceUrlKey = (typeof SERVICE_URL_KEYS)[number];

export type NetworkServiceUrls = { readonly [K in ServiceUrlKey]?: string | undefined };

export type NetworkServiceProfiles = Readonly<Record<NetworkEnvironment, NetworkServiceUrls>>;
