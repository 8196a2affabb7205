import type { NetworkEnvironment } from "./NETWORK_ENVIRONMENTS";
import { NETWORK_SERVICE_PROFILES } from "./NETWORK_SERVICE_PROFILES";
import {
  SERVICE_URL_KEYS,
  type NetworkServiceProfiles,
  type NetworkServiceUrls,
  type ServiceUrlKey,
} from "./NetworkServiceUrls";

function withoutTrailingSlash(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}

/**
 * A key matches only when both sides have a URL: a profile whose hosts the build left unset has no
 * URLs, so naming that environment can never pass.
 */
export function findNetworkServiceMismatches(
  networkEnvironment: NetworkEnvironment,
  services: NetworkServiceUrls,
  profiles: NetworkServiceProfiles = NETWORK_SERVICE_PROFILES,
): ServiceUrlKey[] {
  const profile = profiles[networkEnvironment];
  return SERVICE_URL_KEYS.filter((key) => {
    const given = services[key];
    const expected = profile[key];
    return given === undefined || expected === undefined || withoutTrailingSlash(given) !== withoutTrailingSlash(expected);
  });
}
